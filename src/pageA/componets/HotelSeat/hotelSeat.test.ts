import { describe, expect, it, vi } from 'vitest'
import type { HallRecord, HotelRecord } from '@/api/hotel'
import { capacityText, createHotelRow, resolveCover, tagsOf, type RowState } from './hotelSeat'

const FILES = [
  { id: 2001, filePath: '/hotel/hotel-1-1.jpg' },
  { id: '2002', filePath: '/hotel/hotel-1-2.jpg' },
  { id: 2003, filePath: '' },
  { id: 2004 } as { id: number; filePath: string },
]

describe('cover', () => {
  it.each([
    ['an id as number', { hotelPictures: '2001,2002' }, '/hotel/hotel-1-1.jpg'],
    ['an id as text against a text id', { hotelPictures: '2002' }, '/hotel/hotel-1-2.jpg'],
    ['an id with blanks', { hotelPictures: ' 2002 , 2001' }, '/hotel/hotel-1-2.jpg'],
    ['no match', { hotelPictures: '9999,2001' }, ''],
    ['a match without filePath', { hotelPictures: '2004' }, ''],
    ['an empty path', { hotelPictures: '2003' }, ''],
    ['an empty field', { hotelPictures: '' }, ''],
    ['no field', {}, ''],
  ])('%s', (_name, record, path) => {
    expect(resolveCover(record, 'hotelPictures', FILES)).toBe(path)
  })

  it('reads the hall field, and no files at all', () => {
    expect(resolveCover({ restaurantPictures: 2001 }, 'restaurantPictures', FILES)).toBe('/hotel/hotel-1-1.jpg')
    expect(resolveCover({ restaurantPictures: '2001' }, 'restaurantPictures', undefined)).toBe('')
  })
})

describe('tags and capacity', () => {
  it.each([
    ['LED大屏,可搭建T台', ['LED大屏', '可搭建T台']],
    ['草坪', ['草坪']],
    ['', ['']],
    [undefined, ['']],
  ])('"%s" shows %j', (other, tags) => expect(tagsOf({ restaurantOther: other })).toEqual(tags))

  it.each([
    [30, '可容纳·30桌'],
    ['12', '可容纳·12桌'],
    [0, '可容纳·0桌'],
    [undefined, '可容纳·0桌'],
  ])('%j tables: %s', (desk, text) => expect(capacityText({ restaurantDesk: desk })).toBe(text))
})

describe('hotel row', () => {
  const HOTEL = { id: 1, hotelName: '绍兴咸亨大酒店' } as HotelRecord
  const HALL = { id: 391, hotelId: 1, type: 1, restaurantName: 'A&B厅·#1' } as HallRecord
  const setup = (overrides: Partial<Parameters<typeof createHotelRow>[2]> = {}) => {
    const state: RowState = { openState: false, restaurants: [] }
    const deps = {
      hotelInfo: vi.fn().mockResolvedValue({
        code: 200,
        data: { sysHotelRestaurants: [{ ...HALL, restaurantPictures: '2001' }], sysFiles: FILES },
      }),
      getRestaurantPlace: vi.fn().mockResolvedValue({ code: 200, data: { type: 'circle', points: [] } }),
      navigateTo: vi.fn().mockResolvedValue(undefined),
      toast: vi.fn(),
      ...overrides,
    }
    return { state, deps, row: createHotelRow(() => HOTEL, state, deps) }
  }

  it('asks for the halls at every opening, and gives them covers and tags', async () => {
    const { state, deps, row } = setup()
    await row.toggle()
    expect(deps.hotelInfo).toHaveBeenCalledWith({ lon: '', lat: '', id: 1, hasSeatChat: 1 })
    expect(state.restaurants[0]).toMatchObject({ coverImg: '/hotel/hotel-1-1.jpg', _tags: [''] })
    await row.toggle()
    expect(state.openState).toBe(false)
    await row.toggle()
    expect(deps.hotelInfo).toHaveBeenCalledTimes(2)
  })

  it('a reply for an earlier opening is dropped', async () => {
    let first: (v: unknown) => void = () => undefined
    const hotelInfo = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (first = r)))
      .mockResolvedValueOnce({ code: 200, data: { sysHotelRestaurants: [HALL] } })
    const { state, row } = setup({ hotelInfo })
    const early = row.toggle()
    void row.toggle()
    await row.toggle()
    first({ code: 200, data: { sysHotelRestaurants: [] } })
    await early
    expect(state.restaurants.map((h) => h.id)).toEqual([391])
  })

  it('"前往" opens the picker with the outline; a second tap meanwhile is ignored', async () => {
    const { deps, row } = setup()
    const going = row.go(HALL)
    void row.go(HALL)
    await going
    expect(deps.getRestaurantPlace).toHaveBeenCalledTimes(1)
    expect(deps.navigateTo).toHaveBeenCalledWith(
      '/pageA/seats/editIndex?shapeInfo=' +
        encodeURIComponent('{"points":[],"type":"circle"}') +
        '&hName=' +
        encodeURIComponent('绍兴咸亨大酒店') +
        '&rName=' +
        encodeURIComponent('A&B厅·#1') +
        '&fromId=391',
    )
    await row.go(HALL)
    expect(deps.getRestaurantPlace).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a reply without data', { code: 200 }, true],
    ['another code', { code: 500 }, false],
  ])('%s opens nothing', async (_name, reply, toasts) => {
    const { deps, row } = setup({ getRestaurantPlace: vi.fn().mockResolvedValue(reply) })
    await row.go(HALL)
    expect(deps.navigateTo).not.toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledTimes(toasts ? 1 : 0)
    if (toasts) expect(deps.toast).toHaveBeenCalledWith('该宴会厅暂无场地图')
  })

  it('a failed outline call or navigation leaves "前往" working', async () => {
    const getRestaurantPlace = vi.fn().mockRejectedValueOnce(new Error('offline'))
    getRestaurantPlace.mockResolvedValue({ code: 200, data: {} })
    const navigateTo = vi.fn().mockRejectedValue({ errMsg: 'navigateTo:fail' })
    const { row } = setup({ getRestaurantPlace, navigateTo })
    await row.go(HALL)
    await expect(row.go(HALL)).resolves.toBeUndefined()
    expect(navigateTo).toHaveBeenCalledWith(expect.stringContaining('shapeInfo=%7B%7D&'))
  })
})
