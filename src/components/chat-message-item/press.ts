// The long presses of a conversation's entries, bound once on the list that
// holds them rather than on every entry, so an entry coming into the list
// binds nothing: a press on an avatar or on a message's content finds its
// entry by the key on the entry's element, when the press fires.
import { longPress, type PressPoint } from '@/components/pop-menu'
import type { MsgInfo } from '@/common/types'

const PRESSED = '.msg-item__head, .msg-item__content'
/** The content's own taps: the click that ends a long press on them is no tap. */
const TAPPED = '.picture, .bubble--voice, .bubble--call'

export interface EntryPressHandlers {
  /** The entry's message by the key its element carries (`data-key`). */
  find(key: string): MsgInfo | undefined
  /** A long press on the sender's avatar. */
  head(msg: MsgInfo): void
  /** A long press on the message itself, where its menu opens. */
  content(msg: MsgInfo, at: PressPoint): void
}

const within = (e: Event, selector: string): Element | null => {
  const list = e.currentTarget as Element | null
  const hit = e.target instanceof Element ? e.target.closest(selector) : null
  return hit && list?.contains(hit) ? hit : null
}

/** The list's pointer, context-menu and capture-phase click listeners. */
export function entryPress(on: EntryPressHandlers) {
  const press = longPress(
    (p) => {
      const key = (p.target?.closest('[data-key]') as HTMLElement | null)?.dataset.key
      const msg = key === undefined ? undefined : on.find(key)
      if (!msg) return
      if (p.target?.matches('.msg-item__head')) on.head(msg)
      else on.content(msg, p)
    },
    (e) => within(e, PRESSED),
  )
  return {
    onPointerdown: press.onPointerdown,
    onPointermove: press.onPointermove,
    onPointerup: press.onPointerup,
    onPointercancel: press.onPointercancel,
    onContextmenu(e: Event) {
      if (within(e, PRESSED)) press.onContextmenu(e)
    },
    onClickCapture(e: Event) {
      if (within(e, TAPPED)) press.onClickCapture(e)
    },
  }
}
