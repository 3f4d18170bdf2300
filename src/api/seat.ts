// Seat charts: the saved record and its parts, and one call per seat-chart
// endpoint. The editor, the hub, the wedding-day pages and the personal
// centre all read these records.
import { postFile } from '@/api/file'
import { apiRequest, type ApiRequestOptions, type Envelope } from '@/utils/request'

// ---------------------------------------------------------------- records

/** One of the two header texts of a chart (title and date line). */
export interface TextRecord {
  label: string
  color: string
  /** percent of the header area */
  left: number
  top: number
  /** rpx */
  letterSpacing: number
  textDecoration: string
  writingMode: string
  textOrientation: string
  isStroke: boolean
  fontWeight: number
  fontStyle: string
  /** rpx */
  fontSize: number
  strokeColor: string
  /** px; 0 draws no outline */
  strokeWidth: number
}

/** Chart header, site size in metres and the figures of the setup form. */
export interface BaseInfo {
  title: TextRecord
  date: TextRecord
  width: number
  height: number
  mainTablePeople?: number
  mainTableWidth?: number
  mainTableHeight?: number
  otherTablePeople?: number
  otherTableWidth?: number
  otherTableHeight?: number
  tableLen?: number
  tableRow?: number
  blockPeople?: number
  blockRow?: number
  blockCol?: number
  stagePeople?: number
  stageWidth?: number
  stageHeight?: number
  totalPeople?: number
}

/** A point of the site outline: fractions of the drawing, y downwards. */
export interface ShapePoint {
  x: number
  y: number
}

export type ShapeKind = 'polygon' | 'ellipse' | 'circle'

/** The site outline. A menu entry picked for it leaves its other keys here too. */
export interface Shape {
  color: string
  type: ShapeKind | string
  points: ShapePoint[]
  value?: string
  width?: number | string
  imgUrl?: string
  selectedImgUrl?: string
  [key: string]: unknown
}

export interface PicturePath {
  path: string
}

export interface BackgroundImg {
  url: string
  style: Record<string, unknown>
}

export interface ImgData {
  baseMapLeft: PicturePath
  baseMapRight: PicturePath
  leftExportImg: PicturePath
  rightExportImg: PicturePath
  allExportImg: PicturePath
  /** absent on charts that never had one; then left out of the next save */
  backgroundImg?: BackgroundImg
}

export type BoxCategory = '舞台样式选择' | '桌椅样式' | '大厅门口' | '安全通道' | '洗手间' | '热门' | '障碍物形状选择'

export type TableFamily = 1 | 2 | 3 | 4
export type TableKey = `table-${TableFamily}-${1 | 2 | 3 | 4 | 5}`
export type StageKey = 'baseStage-1' | 'baseStage-2' | 'hignStage-1' | 'hignStage-2'
export type DoorKey = 'door-1' | 'door-2' | 'door-3'
export type OutKey = 'out-1' | 'out-2' | 'out-3' | 'out-4'
export type WashroomKey = `washroom-${1 | 2 | 3 | 4 | 5}`
export type TickerKey = 'ticker-text' | `ticker-${1 | 2 | 3 | 4 | 5 | 6}`
export type BarrierKey = 'barrier-1' | 'barrier-2'
export type StyleKey = TableKey | StageKey | DoorKey | OutKey | WashroomKey | TickerKey | BarrierKey

/** The properties of an element; which fields it carries depends on its kind. */
export interface BoxInfo {
  /** centre, percent of the site's width from the left edge */
  left: number
  /** centre, percent of the site's height from the top edge */
  top: number
  scale?: number
  /** degrees, clockwise on the drawing */
  rotate?: number
  color?: string
  /** metres (tables: the top without chairs) */
  realWidth?: number
  realHeight?: number
  stageColor?: string
  stageStrokeColor?: string
  stageStrokeWidth?: number
  isStroke?: boolean
  chairSize?: number
  chairLen?: number
  tableColor?: string
  tableStrokeColor?: string
  tableStrokeWidth?: number
  remark?: string
  isMainTable?: boolean
  textColor?: string
  textIsStroke?: boolean
  fontWeight?: number
  fontStyle?: string
  fontSize?: number
  textStrokeColor?: string
  textStrokeWidth?: number
  textDecoration?: string
  /** table number */
  index?: number
  isHz?: boolean
  isVer?: boolean
  opacity?: number
  imgUrl?: string
  /** an uploaded sticker picture */
  isOther?: boolean
}

/** One element of a chart. */
export interface Box {
  /** clock in ms plus a random fraction; never changes */
  id: number
  type: [BoxCategory, StyleKey]
  info: BoxInfo
}

/** The guest-list entry of one table: its element id, its name and a name per seat letter. */
export interface GuestEntry {
  id: number
  remark: string
  /** imported entries carry the table number too */
  index?: number | string
  [seat: string]: string | number | undefined
}

/** The guest list, keyed by table number. */
export type GuestData = Record<string, GuestEntry>

/** The guest list per table as the server derives it for the sign-in page. */
export interface TablePeople {
  tableIndex: number | string
  tableName: string
  peoples: Array<{ seatIndex: string; name: string }>
}

export type PrizeType = '特等奖' | '一等奖' | '二等奖' | '三等奖' | '按桌抽奖'

export interface PrizeWinner {
  tableIndex: number | string
  seatIndex: string
  peopleName: string
  [key: string]: unknown
}

export interface PrizeRecord {
  /** 0..100 */
  peopleCount: number
  /** picture URL or "" */
  picture: string
  prizeName: string
  prizePeoples: PrizeWinner[]
  prizeType: PrizeType
  [key: string]: unknown
}

/** The saved chart, in the order the editor sends its fields. */
export interface SeatChartRecord {
  fromId: number
  peopleData: GuestData
  tableLen: number
  holdDate: string
  title: string
  configData: BaseInfo
  /** banquet type 1..4 */
  type: number
  guestData: GuestData
  canvasData: { data: Box[] }
  siteData: Shape
  imgData: ImgData
  /** only once the chart has one */
  id?: number
  // added by the server when it sends a record
  imGroupId?: number
  isFollow?: 0 | 1
  tablePeopleData?: TablePeople[]
  prizeData?: PrizeRecord[]
}

/** An item of the template and my-charts lists. */
export interface SeatListEntry {
  id: number
  title: string
  holdDate?: string
  imgData?: Partial<ImgData>
  isFollow?: 0 | 1
  [key: string]: unknown
}

export interface SeatListPage {
  data: SeatListEntry[]
  total: number
}

export interface SeatListQuery {
  page?: number
  number?: number
  title?: string
  /** inclusive [min, max] tables */
  tableCount?: [number, number]
  /** inclusive [min, max] guests */
  peopleCount?: [number, number]
  type?: number
  isFollow?: 0 | 1
}

export interface MySeatsQuery {
  page?: number
  number?: number
  title?: string
}

export interface SignRecord {
  seatChatId: number | string
  tableIndex: number | string
  seatIndex: string
  peopleName: string
}

export interface GuestHit {
  name: string
  seatIndex: string
  tableIndex: number | string
}

/** A screen media slot of the host console; null for a free one. */
export type MediaSlot = { url: string; type: 'image' | 'video' } | null

export type ScreenState = 'prize' | 'video'

// ---------------------------------------------------------------- calls

type Id = number | string
const idPath = (id: Id) => encodeURIComponent(String(id))

/** Copies the listed fields that are set, in that order. */
function pick<T extends object>(source: T, keys: ReadonlyArray<keyof T>): Partial<T> {
  const out: Partial<T> = {}
  for (const key of keys) if (source[key] !== undefined) out[key] = source[key]
  return out
}

/** How the editor asks for a refusal: with the server's text. */
export type RefusalOption = Pick<ApiRequestOptions, 'refusalText'>

/** GET /seat/chat/info/{id}: the record with the server's added fields. */
export function getSeatsInfo(id: Id, opts: RefusalOption = {}): Promise<Envelope<SeatChartRecord>> {
  return apiRequest({ url: '/seat/chat/info/' + idPath(id), method: 'get', ...opts })
}

/** POST JSON /seat/chat/save: the whole record; `data` is the chart's id. */
export function setSeatsInfo(record: SeatChartRecord, opts: RefusalOption = {}): Promise<Envelope<number>> {
  return apiRequest({ url: '/seat/chat/save', method: 'post', data: record, ...opts })
}

/** POST JSON /seat/chat/listPage: public charts; only the fields set are sent, `isFollow` 0 by default. */
export function getSeatsList(query: SeatListQuery): Promise<Envelope<SeatListPage>> {
  const data = pick(query, ['page', 'number', 'title', 'tableCount', 'peopleCount', 'type'])
  return apiRequest({ url: '/seat/chat/listPage', method: 'post', data: { ...data, isFollow: query.isFollow ?? 0 } })
}

/** POST JSON /seat/chat/user/listPage: the signed-in user's charts. */
export function getMySeatsList(query: MySeatsQuery): Promise<Envelope<SeatListPage>> {
  return apiRequest({
    url: '/seat/chat/user/listPage',
    method: 'post',
    data: pick(query, ['page', 'number', 'title']),
  })
}

/** POST JSON /seat/chat/randomOne: `data.id` is a public chart outside the ids shown. */
export function getMoreSeats(excludeIds: Id[]): Promise<Envelope<{ id: number } | undefined>> {
  return apiRequest({ url: '/seat/chat/randomOne', method: 'post', data: { excludeIds } })
}

/** POST JSON /seat/chat/setFollow: collect (1) or uncollect (0) a chart. */
export function sc(rec: { isFollow: 0 | 1; seatChatId: Id }): Promise<Envelope> {
  return apiRequest({
    url: '/seat/chat/setFollow',
    method: 'post',
    data: { isFollow: rec.isFollow, seatChatId: rec.seatChatId },
  })
}

/** GET /seat/chat/site/byRestaurant/{hall id}: the hall's site outline. */
export function getRestaurantPlace(hallId: Id): Promise<Envelope<Pick<Shape, 'type' | 'points'> | undefined>> {
  return apiRequest({ url: '/seat/chat/site/byRestaurant/' + idPath(hallId), method: 'get' })
}

/** POST JSON /seat/chat/signIn with exactly the four fields of the sign-in. */
export function sign(rec: SignRecord): Promise<Envelope> {
  const { seatChatId, tableIndex, seatIndex, peopleName } = rec
  return apiRequest({
    url: '/seat/chat/signIn',
    method: 'post',
    data: { seatChatId, tableIndex, seatIndex, peopleName },
  })
}

/** GET /seat/chat/searchPeople/{chart id}?name=: the guests found. */
export function searchName(name: string, chartId: Id): Promise<Envelope<GuestHit[]>> {
  return apiRequest({ url: '/seat/chat/searchPeople/' + idPath(chartId), method: 'get', params: { name } })
}

/** GET /weixin/seatChat/sign/qrcode?id=: the sign-in code as base64 JPEG in the top-level `base64`. */
export function getSignCode(chartId: Id): Promise<Envelope & { base64?: string }> {
  return apiRequest({ url: '/weixin/seatChat/sign/qrcode', method: 'get', params: { id: chartId } })
}

/** GET /seat/chat/mq/resource/{chart id}: the screen media slots. */
export function getVideos(chartId: Id): Promise<Envelope<MediaSlot[]>> {
  return apiRequest({ url: '/seat/chat/mq/resource/' + idPath(chartId), method: 'get' })
}

/** POST JSON /seat/chat/mq/resource/{chart id}: exactly two slots, null for a free one. */
export function setVideos(chartId: Id, slots: [MediaSlot, MediaSlot]): Promise<Envelope> {
  return apiRequest({ url: '/seat/chat/mq/resource/' + idPath(chartId), method: 'post', data: slots })
}

/** POST JSON /seat/chat/mq/video: shows one slot on the linked screens. */
export function pushVideo(rec: { type: 'image' | 'video'; seatChatId: Id; url: string }): Promise<Envelope> {
  const { type, seatChatId, url } = rec
  return apiRequest({ url: '/seat/chat/mq/video', method: 'post', data: { type, seatChatId, url } })
}

/** POST /seat/chat/mq/winAPrize?prizeType=&seatChatId=, no body: the server draws the winners. */
export function startPrize(prizeType: PrizeType | string, chartId: Id): Promise<Envelope> {
  return apiRequest({ url: '/seat/chat/mq/winAPrize', method: 'post', params: { prizeType, seatChatId: chartId } })
}

/** POST JSON /seat/chat/mq/prize/{chart id}: the five prize records. */
export function setPrizes(chartId: Id, prizes: PrizeRecord[]): Promise<Envelope> {
  return apiRequest({ url: '/seat/chat/mq/prize/' + idPath(chartId), method: 'post', data: prizes })
}

/** POST /seat/chat/mq/preWinAPrize?seatChatId=&type=, no body: turns the screens to the draw or the media. */
export function changeState(state: ScreenState, chartId: Id): Promise<Envelope> {
  return apiRequest({ url: '/seat/chat/mq/preWinAPrize', method: 'post', params: { seatChatId: chartId, type: state } })
}

/** POST JSON /seat/chat/excel/peopleList/export {canvasData: elements}: the bytes of an .xlsx template. */
export function getExportTemplate(boxs: Box[]): Promise<ArrayBuffer> {
  return apiRequest({
    url: '/seat/chat/excel/peopleList/export',
    method: 'post',
    data: { canvasData: boxs },
    responseType: 'arraybuffer',
  })
}

/**
 * POST multipart /seat/chat/excel/peopleList/import: the filled template as
 * field "file" with form `type` 1 and the login token in header `Token`.
 * Resolves with the reply text, whatever its status; rejects when no reply came.
 */
export const importGuestList = (file: Blob | string, token: string): Promise<string> =>
  postFile('/seat/chat/excel/peopleList/import', file, { type: 1 }, { Token: token })
