// The public template list: the three filters' options, the list request's
// body, a page of the hub's lists and the follow mark.
import type { SeatListQuery } from '@/api/seat'
import type { PageRead } from '@/components/list-footer'
import type { FilterOption } from '@/pageA/componets/FilterOpt/filterOpt'
import { isGoodReply, readList, type Envelope } from '@/utils/request'

export const TEXT = {
  untitled: '暂无标题',
  search: '请输入搜索关键词',
  collections: '前往我的收藏',
} as const

export const DETAIL_PAGE = '/pageA/seats/detail?id='
export const COLLECTIONS_PAGE = '/pages/mine/collectCopy'

export const TYPE_OPTIONS: readonly FilterOption[] = [
  { label: '不限', value: -1 },
  { label: '圆桌式宴会', value: 1 },
  { label: '长桌式宴会', value: 2 },
  { label: '剧院式宴会', value: 3 },
  { label: '课桌式宴会', value: 4 },
]

export const TABLE_OPTIONS: readonly FilterOption[] = [
  { label: '不限', value: -1 },
  { label: '10桌以下', value: 1, data: [0, 10] },
  { label: '11-20桌', value: 2, data: [11, 20] },
  { label: '21-30桌', value: 3, data: [21, 30] },
  { label: '31-40桌', value: 4, data: [31, 40] },
  { label: '41-60桌', value: 5, data: [41, 60] },
  { label: '61桌以上', value: 6, data: [61, 999] },
]

export const PEOPLE_OPTIONS: readonly FilterOption[] = [
  { label: '不限', value: -1 },
  { label: '60人以下', value: 1, data: [0, 60] },
  { label: '61-120人', value: 2, data: [61, 120] },
  { label: '121-180人', value: 3, data: [121, 180] },
  { label: '181-240人', value: 4, data: [181, 240] },
  { label: '241-300人', value: 5, data: [241, 300] },
  { label: '301-360人', value: 6, data: [301, 360] },
  { label: '361人以上', value: 7, data: [361, 9999] },
]

/** The three filters in the order shown: base label, form field, options. */
export const FILTERS = [
  { base: '宴会类型', type: 'type', opt: TYPE_OPTIONS },
  { base: '桌数', type: 'tableSize', opt: TABLE_OPTIONS },
  { base: '人数', type: 'peopleSize', opt: PEOPLE_OPTIONS },
] as const

export type FilterField = (typeof FILTERS)[number]['type']

export interface TemplateForm {
  title: string
  type: number
  tableSize: number
  peopleSize: number
  page: number
  number: number
}

export const initialForm = (): TemplateForm => ({
  title: '',
  type: -1,
  tableSize: -1,
  peopleSize: -1,
  page: 1,
  number: 10,
})

const rangeOf = (opt: readonly FilterOption[], value: number) => opt.find((o) => o.value === value)?.data

/** The list body of a page: filters only where one is chosen; this page never asks for follows alone. */
export function templateQuery(form: TemplateForm, page: number): SeatListQuery {
  const query: SeatListQuery = { title: form.title, page, number: form.number }
  if (form.type !== -1) query.type = form.type
  const tableCount = rangeOf(TABLE_OPTIONS, form.tableSize)
  const peopleCount = rangeOf(PEOPLE_OPTIONS, form.peopleSize)
  if (tableCount) query.tableCount = [...tableCount]
  if (peopleCount) query.peopleCount = [...peopleCount]
  query.isFollow = 0
  return query
}

export type SeatPageReply<T> = Envelope<{ data?: T[] | null; total?: number | string } | null | undefined>

/** A page of the hub's lists: its rows; the list ends once it holds as many as the server's `total`. */
export function readSeatPage<T>(reply: SeatPageReply<T>, _page: number, held: readonly T[]): PageRead<T> {
  const rows = readList<T>(reply.data?.data)
  const total = Number(reply.data?.total)
  return { rows, last: !(Number.isFinite(total) && held.length + rows.length < total) }
}

export const titleOf = (entry: { title?: unknown }) => String(entry.title ?? '') || TEXT.untitled
/** A chart's cover: the exported picture's address as the server gave it, whole. */
export const coverOf = (entry: { imgData?: { leftExportImg?: { path?: unknown } | null } | null } | null | undefined) =>
  String(entry?.imgData?.leftExportImg?.path ?? '')

export type Follow = (rec: { isFollow: 0 | 1; seatChatId: number | string }) => Promise<Envelope>

/**
 * The follow mark: the server call, then the record (found again through
 * `find`, as it may have left the list meanwhile) takes the sent value. A
 * failure leaves the mark.
 */
export function toggleFollow<T extends { id: number | string; isFollow?: 0 | 1 }>(
  sc: Follow,
  entry: T,
  find: (id: T['id']) => T | undefined,
): Promise<void> {
  const isFollow: 0 | 1 = entry.isFollow ? 0 : 1
  return sc({ isFollow, seatChatId: entry.id }).then(
    (reply) => {
      if (!isGoodReply(reply)) return
      const held = find(entry.id)
      if (held) held.isFollow = isFollow
    },
    () => undefined, // shown by the request client (a 401 brings the login prompt)
  )
}
