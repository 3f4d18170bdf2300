// The room's message list: which entries it holds (the newest 20 first, 20
// older ones each time the list nears its top) and what the windowed list
// needs of each: a stable key and a first guess of its height, measured once
// it is drawn. Only the entries near the view are ever in the page.
import type { MsgInfo } from '@/common/types'
import { kindOf } from '@/components/chat-message-item/item'

export const PAGE_SIZE = 20
/** Closer than this to the top of the list shows older entries. */
export const TOP_PX = 200

/** The newest 20 entries show first (time tips count). */
export const firstMinIdx = (size: number) => (size > PAGE_SIZE ? size - PAGE_SIZE : 0)

/** The next page up: 20 older entries, down to the first. */
export const olderMinIdx = (minIdx: number) => (minIdx <= PAGE_SIZE ? 0 : minIdx - PAGE_SIZE)

/** Whether a scroll position asks for the next page up. */
export const wantsOlder = (scrollTop: number, minIdx: number) => minIdx > 0 && scrollTop < TOP_PX

export interface Entry {
  msg: MsgInfo
  /** Position in the conversation's messages: the item's id is "chat-item-" + index. */
  index: number
  /** Stays with the entry while pages come in and while a picture is acknowledged. */
  key: string
}

/** The entries from `minIdx` on that the user has not deleted. */
export function visibleEntries(messages: readonly MsgInfo[], minIdx: number): Entry[] {
  const out: Entry[] = []
  for (let i = Math.max(0, minIdx); i < messages.length; i++) {
    const msg = messages[i]
    if (msg.delete) continue
    out.push({ msg, index: i, key: msg.tmpId ? 't' + msg.tmpId : Number(msg.id) ? 'i' + msg.id : 'tip-' + i })
  }
  return out
}

// heights of a phone-wide room; the list measures each entry once drawn
const ROW_PAD = 12
const LINE = 22.5
const CHARS_PER_LINE = 13
const STATUS_LINE = 17
const NAME_LINE = 18

/** What an entry's height follows from. */
interface Parts {
  fixed?: number
  body: number
  lines: number
  named: boolean
  status: boolean
}

function partsOf(msg: MsgInfo): Parts {
  const kind = kindOf(msg)
  const none = { body: 0, lines: 0, named: false, status: false }
  if (kind === 'none') return { ...none, fixed: ROW_PAD }
  if (kind === 'time') return { ...none, fixed: 42 }
  if (kind === 'tip') return { ...none, fixed: 44 }
  const type = Number(msg.type)
  let body: number
  let lines = 0
  if (type === 1) body = 150
  else if (type === 2) body = 84
  else if (type === 3 || kind === 'call') body = 41
  else {
    const text = String(msg.content ?? '').replace(/#[^#;]{1,8};/g, '字')
    lines = text.split('\n').reduce((n, l) => n + Math.max(1, Math.ceil(l.length / CHARS_PER_LINE)), 0)
    body = 18 + lines * LINE
  }
  const ownPrivate = msg.selfSend && (msg.groupId === undefined || msg.groupId === null)
  const named = !msg.selfSend && msg.groupId !== undefined && msg.groupId !== null
  const status = (ownPrivate && kind === 'message') || !!msg.receipt
  return { body, lines, named, status }
}

/** A first guess of an entry's height in px, before it is drawn and measured. */
export function estimateHeight(msg: MsgInfo): number {
  const p = partsOf(msg)
  if (p.fixed !== undefined) return p.fixed
  return Math.round(ROW_PAD + (p.named ? NAME_LINE : 0) + Math.max(42, p.body) + (p.status ? STATUS_LINE : 0))
}

/**
 * The shape of an entry: its kind and type, its lines of text, its name and
 * status lines and its side. Entries of one shape are drawn alike, so once
 * one is measured the next is guessed at its height.
 */
export function heightShape(msg: MsgInfo): string {
  const p = partsOf(msg)
  return [kindOf(msg), Number(msg.type), p.lines, p.named, p.status, !!msg.selfSend].join('/')
}

/** Where each entry starts and how tall the whole list is, from the entries' heights. */
export interface Layout {
  starts: number[]
  sizes: number[]
  total: number
}

export function layoutOf(sizes: number[], padStart: number, padEnd: number): Layout {
  const starts = new Array<number>(sizes.length)
  let at = padStart
  for (let i = 0; i < sizes.length; i++) {
    starts[i] = at
    at += sizes[i]
  }
  return { starts, sizes, total: at + padEnd }
}

/** The entry at a distance from the list's top: the first that ends below it (the last one past the end). */
export function indexAt(layout: Layout, offset: number): number {
  const { starts, sizes } = layout
  let lo = 0
  let hi = starts.length - 1
  if (hi < 0) return -1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (starts[mid] + sizes[mid] <= offset) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** The entries to draw for a view from `top`, `height` tall, with `margin` px more on each side. */
export function rangeOf(layout: Layout, top: number, height: number, margin: number): { first: number; last: number } {
  const n = layout.starts.length
  if (n === 0) return { first: 0, last: 0 }
  const first = indexAt(layout, Math.max(0, top - margin))
  const last = indexAt(layout, top + height + margin) + 1
  return { first, last: Math.min(n, Math.max(first + 1, last)) }
}

export interface Bounds {
  first: number
  last: number
}

/** The drawn entries grown to cover the view; drawn ones far from it are let go. */
export function coverView(drawn: Bounds | null, view: Bounds): Bounds {
  const apart = !drawn || drawn.last <= drawn.first || drawn.last < view.first || drawn.first > view.last
  return apart ? view : { first: Math.min(drawn.first, view.first), last: Math.max(drawn.last, view.last) }
}

/**
 * How far the drawn entries reach beyond the view, in px, on the sides where
 * more are wanted: the lesser of the two; Infinity when both sides have all
 * that is wanted, and 0 when nothing is drawn.
 */
export function reachBeyond(layout: Layout, drawn: Bounds, wanted: Bounds, top: number, height: number): number {
  if (drawn.last <= drawn.first) return 0
  const { starts, sizes } = layout
  const above = drawn.first > wanted.first ? top - starts[drawn.first] : Infinity
  const end = drawn.last - 1
  const below = drawn.last < wanted.last ? starts[end] + sizes[end] - (top + height) : Infinity
  return Math.max(0, Math.min(above, below))
}

/**
 * The next entries to draw: what the view shows at once, then toward what
 * is wanted beyond it at most `perStep` more on each side, so that a long
 * flick adds a few entries a step instead of many in one. What is no longer
 * wanted is dropped in the same step.
 */
export function stepBounds(drawn: Bounds | null, view: Bounds, wanted: Bounds, perStep: number): Bounds {
  let { first, last } = coverView(drawn, view)
  first = first > wanted.first ? Math.max(wanted.first, first - perStep) : wanted.first
  last = last < wanted.last ? Math.min(wanted.last, last + perStep) : wanted.last
  return { first, last }
}
