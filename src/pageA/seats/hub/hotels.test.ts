/*
 * Runs the nearby list and the name search of createHotelList against a mocked hotelList and reads
 * the outcome from the state object passed in. Replies nest data twice, with hotels and their
 * picture files side by side in the inner one.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHotelList, initialHotelForm, type HotelListState } from './hotels'

const hotel = (id: number, pictures = '') => ({ id, hotelName: 'H' + id, hotelPictures: pictures })
const state = (): HotelListState => ({
  form: initialHotelForm('120.57946', '30.003039'),
  suggestionHotels: [],
  hotels: [],
  searched: '',
})

describe('hotels with seat charts', () => {
  it('asks for the nearby list with every field, the name empty', async () => {
    // The form holds a name so that the empty hotelName in the request shows nearby overriding it.
    const s = { ...state(), form: { ...state().form, hotelName: '西湖' } }
    const hotelList = vi.fn().mockResolvedValue({
      code: 200,
      data: { data: { sysHotels: [hotel(1, '2001')], sysFiles: [{ id: 2001, filePath: '/hotel/a.jpg' }] } },
    })
    await createHotelList(s, { hotelList }).nearby()
    expect(hotelList.mock.calls[0][0]).toStrictEqual({
      hasSeatChat: 1,
      lon: '120.57946',
      lat: '30.003039',
      currPage: 1,
      pageSize: 100,
      hotelName: '',
      hotelTags: '',
      restaurantDeskMin: '',
      restaurantDeskMax: '',
      restaurantPriceMin: '',
      restaurantPriceMax: '',
    })
    // The cover is found by matching the picture string '2001' to the file whose id is the number
    // 2001.
    expect(s.suggestionHotels).toEqual([{ ...hotel(1, '2001'), coverImg: '/hotel/a.jpg' }])
  })

  it.each([
    ['null', null],
    ['empty', {}],
  ])('an %s list holds nothing', async (_name, inner) => {
    const s = state()
    // A hotel left from before shows that an empty reply replaces the list instead of leaving it
    // alone.
    s.hotels = [{ ...hotel(1), coverImg: '' }]
    s.form.hotelName = 'xyz'
    await createHotelList(s, { hotelList: vi.fn().mockResolvedValue({ code: 200, data: { data: inner } }) }).search()
    expect(s.hotels).toEqual([])
    expect(s.searched).toBe('xyz')
  })

  it('shows at most a hundred', async () => {
    const s = state()
    const many = Array.from({ length: 130 }, (_, k) => hotel(k))
    await createHotelList(s, {
      hotelList: vi.fn().mockResolvedValue({ code: 200, data: { data: { sysHotels: many } } }),
    }).nearby()
    expect(s.suggestionHotels).toHaveLength(100)
  })

  it('drops the reply of a superseded search', async () => {
    const s = state()
    // Receives the resolver of the first search, so that its reply can be sent after the second
    // has finished.
    let slow: (v: unknown) => void = () => undefined
    const hotelList = vi
      .fn()
      .mockImplementationOnce(() => new Promise((r) => (slow = r)))
      .mockResolvedValueOnce({ code: 200, data: { data: { sysHotels: [hotel(8)] } } })
    const list = createHotelList(s, { hotelList })
    s.form.hotelName = '西'
    const first = list.search()
    s.form.hotelName = '西湖'
    await list.search()
    slow({ code: 200, data: { data: { sysHotels: [hotel(1), hotel(8)] } } })
    await first
    expect(s.hotels.map((h) => h.id)).toEqual([8])
    expect(s.searched).toBe('西湖')
    // The form is edited in place between the searches, so the first call still reads '西' only
    // because search sends a copy.
    expect(hotelList.mock.calls.map(([q]) => q.hotelName)).toEqual(['西', '西湖'])
  })

  it('a failed search keeps the list', async () => {
    const s = state()
    s.hotels = [{ ...hotel(1), coverImg: '' }]
    // The rejection must not escape search, or this await would fail the test.
    await createHotelList(s, { hotelList: vi.fn().mockRejectedValue(new Error('x')) }).search()
    expect(s.hotels).toHaveLength(1)
  })
})
