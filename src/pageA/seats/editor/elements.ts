// Element categories, table families and how a new element is put together
// from its parts: later parts override earlier ones, defaults are copied.
import type { Box, BoxCategory, BoxInfo, StyleKey, TableFamily } from '@/api/seat'
import { baseprops } from './catalogue'

export const CATEGORY = {
  stage: '舞台样式选择',
  table: '桌椅样式',
  door: '大厅门口',
  out: '安全通道',
  washroom: '洗手间',
  ticker: '热门',
  barrier: '障碍物形状选择',
} as const satisfies Record<string, BoxCategory>

export const isTable = (box: Box): boolean => box.type[0] === CATEGORY.table

/** The family F of a table key "table-F-S"; none for other keys. */
export function tableFamily(key: string): TableFamily | undefined {
  const m = /^table-([1-4])-/.exec(key)
  return m ? (Number(m[1]) as TableFamily) : undefined
}

/** A fresh copy of the defaults of a style key ({} for an unknown key). */
export function defaultsOf(key: StyleKey): Omit<BoxInfo, 'left' | 'top'> {
  return { ...baseprops[key] }
}

/** An element whose `info` is built from `parts` in order. */
export function assemble(id: number, type: [BoxCategory, StyleKey], ...parts: Array<Partial<BoxInfo>>): Box {
  return { id, type: [type[0], type[1]], info: Object.assign({}, ...parts) as BoxInfo }
}

/** Placed by a tap on the drawing: the tap's position, the defaults, a table's number. */
export function placedBox(id: number, type: [BoxCategory, StyleKey], left: number, top: number, index?: number): Box {
  return assemble(id, type, { left, top }, defaultsOf(type[1]), index === undefined ? {} : { index })
}

/** A sticker put on top of an element: at that element's centre. */
export function stickerOn(id: number, key: StyleKey, target: Box): Box {
  return assemble(id, [CATEGORY.ticker, key], { left: target.info.left, top: target.info.top }, defaultsOf(key))
}

/** An uploaded sticker picture, in the centre of the site. */
export function uploadedSticker(id: number, imgUrl: string): Box {
  return assemble(id, [CATEGORY.ticker, 'ticker-1'], { left: 50, top: 50 }, defaultsOf('ticker-1'), {
    imgUrl,
    isOther: true,
  })
}
