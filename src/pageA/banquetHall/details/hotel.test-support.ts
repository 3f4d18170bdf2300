// The hotel-info reply and its parts, as the hotel detail tests send them.
import type { HallRecord, HotelFile } from '@/api/hotel'

export const TAGS = [
  { dictCode: 3, dictLabel: '免费停车', dictValue: '3' },
  { dictCode: 6, dictLabel: '中式婚礼', dictValue: '6' },
]
/**
 * File 13 is the VR file, tied to hall 57; a cover must pass over it even where its id is listed
 * first.
 */
export const FILES: HotelFile[] = [
  { id: 11, filePath: '/h/a.jpg', fileType: 1 },
  { id: 12, filePath: '/h/b.jpg', fileType: 1 },
  { id: 13, filePath: '/vr/p.jpg', fileType: 1000002, officeId: 57 },
]
export const hall = (id: number, price: number | string, desk: number | string, extra: Partial<HallRecord> = {}) =>
  ({ id, hotelId: 3, type: 1, restaurantPrice: price, restaurantDesk: desk, ...extra }) as HallRecord

/**
 * `over` replaces whole fields of `data`, and `top` fields beside it; nothing is merged deeper.
 * The defaults hold edge cases: tag 99 is not in `TAGS`, '草坪,,LED' has an empty part, room 60 has
 * another type than the halls, and the follow's `bhId` is the text '3' while the hotel id is a
 * number.
 */
export const infoReply = (over: Record<string, unknown> = {}, top: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    sysHotels: [
      { id: 3, hotelName: '鉴湖', hotelPictures: '13,12,11', hotelTags: '6,99,3', area: '330602', lon: 1, lat: 2 },
    ],
    sysHotelRestaurants: [
      hall(57, 0, 20, { restaurantPictures: '13,11', restaurantOther: '草坪,,LED' }),
      hall(58, 3000, '35'),
      hall(59, 2800, 8),
      { id: 60, hotelId: 3, type: 3, restaurantPrice: 100, restaurantDesk: 99 } as HallRecord,
    ],
    sysFiles: FILES,
    sysDictDatas: TAGS,
    sysFollows: [
      { bhId: '3', type: 2, userId: 1 },
      { bhId: 9, type: 2, userId: 1 },
    ],
    ...over,
  },
  ...top,
})
