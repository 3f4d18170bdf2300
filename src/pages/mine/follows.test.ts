import { describe, expect, it } from 'vitest'
import { hotelRowUrl, hotelRows, merchantRowUrl, merchantRows } from './follows'

const merchant = (id: number, logo: number) => ({ id, businessName: '商家' + id, logo, lon: 120.5, lat: 30.1 })

describe('merchant rows', () => {
  it('keep the follow order, skip other types and merchants the reply lacks, and join logos loosely', () => {
    const rows = merchantRows({
      follows: [
        { bhId: 3, type: 1, userId: 101 },
        { bhId: 9, type: 1, userId: 101 }, // no longer listed
        { bhId: '1', type: '1', userId: 101 },
        { bhId: 2, type: 2, userId: 101 }, // a hotel
      ],
      businesses: [merchant(1, 11), merchant(2, 12), merchant(3, 13)],
      files: [
        { id: '11', filePath: '/mall/logo-1.png' },
        { id: 13, filePath: '/mall/logo-3.png' },
      ],
    })
    expect(rows.map((r) => [r.id, r.logo])).toEqual([
      [3, '/mall/logo-3.png'],
      [1, '/mall/logo-1.png'],
    ])
  })

  it('a merchant without a logo file gets an empty logo; no lists give no rows', () => {
    expect(merchantRows({ follows: [{ bhId: 1, type: 1, userId: 1 }], businesses: [merchant(1, 99)] })[0].logo).toBe('')
    expect(merchantRows({})).toEqual([])
  })

  it('a row opens the merchant page with its position, id and the follow mark', () => {
    const url = merchantRowUrl({ ...merchant(7, 0), logo: '' })
    const [path, query] = url.split('?data=')
    expect(path).toBe('/pages/weddingMall/shopinfo/index')
    expect(JSON.parse(decodeURIComponent(query))).toEqual({ lon: 120.5, lat: 30.1, id: 7, follow: true })
  })
})

describe('hotel rows', () => {
  const vo = {
    sysHotels: [
      { id: 2, hotelName: '绍兴咸亨酒店', hotelPictures: '9,3' },
      { id: 5, hotelName: '未关注的酒店', hotelPictures: '3' },
      { id: 1, hotelName: '开元名都', hotelPictures: '4,5' },
      { id: 6, hotelName: '没有图片的酒店', hotelPictures: '9' },
    ],
    sysFiles: [
      { id: 9, filePath: '', fileType: 1 },
      { id: 3, filePath: '/hotel/2-a.jpg', fileType: 1 },
      { id: 4, filePath: '/hotel/venue.jpg', fileType: 2 }, // not a hotel picture
      { id: 5, filePath: '/hotel/1-b.jpg', fileType: 1 },
    ],
  }
  const follows = [1, 2, 6].map((bhId) => ({ bhId, type: 2, userId: 101 }))

  it('keep the hotel order; the first id with a hotel picture that has a path wins', () => {
    expect(hotelRows({ follows, hotelDetailVo: vo }).map((h) => [h.id, h.hotelPictures])).toEqual([
      [2, '/hotel/2-a.jpg'],
      [1, '/hotel/1-b.jpg'],
      [6, undefined],
    ])
  })

  it('no follows: no rows, even when the reply holds hotels', () => {
    expect(hotelRows({ follows: [], hotelDetailVo: vo })).toEqual([])
    expect(hotelRows({ hotelDetailVo: vo })).toEqual([])
  })

  it('a row opens the hotel detail with the whole record', () => {
    const hotel = { id: 2, hotelName: 'A&B=酒店%', hotelPictures: '/hotel/2-a.jpg', address: '绍兴' }
    const [path, query] = hotelRowUrl(hotel).split('?info=')
    expect(path).toBe('/pageA/banquetHall/details/indexCopy')
    expect(JSON.parse(decodeURIComponent(query))).toEqual(hotel)
  })
})
