// The room's windowed list: only the entries near the view are in the page,
// between two spacers that stand for the rest. An entry's height is guessed
// until it is drawn, then measured. Whatever changes above the view (older
// pages coming in, an entry measured, the view resized), the entry at the top
// of the view stays where it is; a list held at its bottom stays there.
// A scroll draws only what the view itself lacks; entries beyond it come and
// go in steps of their own, in a task between two frames every other frame,
// so that no frame builds entries and every other one paints none; every
// frame while the view is catching up with them.
import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import {
  coverView,
  estimateHeight,
  heightShape,
  indexAt,
  layoutOf,
  rangeOf,
  reachBeyond,
  stepBounds,
  type Bounds,
  type Entry,
} from './paging'
import { createSteps } from './steps'

/** Drawn beyond the view on each side, so a quick flick finds entries already there. */
const MARGIN_PX = 700
const PAD_START = 8
const PAD_END = 12
const BOTTOM_SLACK_PX = 2
/** Entries added beyond the view per step and side: the view itself is drawn at once. */
const PER_STEP = 1
/**
 * Drawn less than this beyond the view on a side with more to come, steps come every frame:
 * below what is left above the view when older entries come in (the paging distance), so that
 * a steady finger, which every other frame's step keeps ahead of, never needs them.
 */
const SHORT_PX = 120

export type MessageWindow = ReturnType<typeof useMessageWindow>

export function useMessageWindow(entries: Ref<Entry[]>, list: Ref<HTMLElement | null>) {
  // heights by entry key: measured once drawn, guessed (once) before; a guess
  // is the last height measured of an entry of its shape, if any, so that an
  // entry coming in seldom moves what is below it
  const measured = new Map<string, number>()
  const guessed = new Map<string, number>()
  const byShape = new Map<string, number>()
  const measuredVersion = ref(0)
  const top = ref(0)
  const height = ref(0)

  const sizeOf = (e: Entry) => {
    const known = measured.get(e.key) ?? guessed.get(e.key)
    if (known !== undefined) return known
    const guess = byShape.get(heightShape(e.msg)) ?? estimateHeight(e.msg)
    guessed.set(e.key, guess)
    return guess
  }
  const layout = computed(() => {
    void measuredVersion.value
    return layoutOf(entries.value.map(sizeOf), PAD_START, PAD_END)
  })
  const positions = computed(() => new Map(entries.value.map((e, i) => [e.key, i])))
  const view = computed(() => rangeOf(layout.value, top.value, height.value, 0))
  const wanted = computed(() => rangeOf(layout.value, top.value, height.value, MARGIN_PX))
  // what is drawn, held by the keys at its ends so that a page coming in above keeps it
  const drawnKeys = ref<{ first: string; last: string } | null>(null)
  const drawn = computed<Bounds>(() => {
    const keys = drawnKeys.value
    const a = keys && positions.value.get(keys.first)
    const b = keys && positions.value.get(keys.last)
    const held = a !== undefined && a !== null && b !== undefined && b !== null ? { first: a, last: b + 1 } : null
    return held ? coverView(held, view.value) : stepBounds(null, view.value, wanted.value, PER_STEP)
  })
  // the bounds as numbers: a scroll that keeps them draws nothing again
  const first = computed(() => drawn.value.first)
  const last = computed(() => drawn.value.last)
  const shown = computed(() => entries.value.slice(first.value, last.value))
  const reached = () => first.value === wanted.value.first && last.value === wanted.value.last
  /** The drawn entries grow one step toward the wanted ones, and let go of the unwanted. */
  function step() {
    const next = stepBounds(drawn.value, view.value, wanted.value, PER_STEP)
    const list = entries.value
    if (next.last <= next.first) drawnKeys.value = null
    else drawnKeys.value = { first: list[next.first].key, last: list[next.last - 1].key }
  }
  /** Whether the view is catching up with the drawn entries on a side that has more to come. */
  const short = () => reachBeyond(layout.value, drawn.value, wanted.value, top.value, height.value) < SHORT_PX
  const steps = createSteps({ reached, short, step })
  const scheduleStep = steps.schedule
  const padTop = computed(() => (shown.value.length ? layout.value.starts[first.value] : 0))
  const padBottom = computed(() => {
    const { starts, sizes, total } = layout.value
    const end = last.value - 1
    return shown.value.length ? total - (starts[end] + sizes[end]) : 0
  })

  // what the view holds on to: the entry at its top, or the bottom of the list
  let anchor: { key: string; offset: number } | null = null
  let atBottom = false
  // the list element's own scroll position as last seen or set, and the last one set
  let domTop = 0
  let written: number | null = null

  function capture() {
    const i = indexAt(layout.value, top.value)
    anchor = i >= 0 ? { key: entries.value[i].key, offset: layout.value.starts[i] - top.value } : null
  }

  /** The element's scroll position as it is now: a move not our own lets go of the bottom, or takes it. */
  function seen(el: HTMLElement) {
    domTop = el.scrollTop
    if (written === null || Math.abs(domTop - written) > 1) {
      atBottom = domTop + el.clientHeight >= el.scrollHeight - BOTTOM_SLACK_PX
      written = null
    }
    top.value = domTop
    capture()
  }

  /** Where the view is to be in the layout as it stands: at its entry, or at the bottom. */
  function heldTop(): number {
    const { total, starts } = layout.value
    const max = Math.max(0, total - height.value)
    let to = top.value
    if (atBottom) to = max
    else if (anchor) {
      const i = positions.value.get(anchor.key)
      if (i !== undefined) to = starts[i] - anchor.offset
    }
    return Math.min(max, Math.max(0, to))
  }

  /**
   * The element follows: only a real move is written. The element is read
   * only before a write: after a drawing pass either lays the page out at
   * once, and a view that stays where it is needs neither.
   */
  function hold() {
    const el = list.value
    if (!el) return
    top.value = heldTop()
    if (Math.abs(domTop - top.value) >= 0.5) {
      // moved since its last scroll event reached us: that move is the user's, and it stands
      if (Math.abs(el.scrollTop - domTop) > 1) {
        seen(el)
        top.value = heldTop()
      }
      if (Math.abs(domTop - top.value) >= 0.5) {
        el.scrollTop = top.value
        domTop = written = el.scrollTop
        top.value = domTop
      }
    }
    capture()
  }

  // drawn entries are measured as the browser lays them out, before it paints; each is
  // watched for its size, by its key
  const observed = new Map<string, HTMLElement>()
  let resizes: ResizeObserver | undefined

  /** An entry's height as laid out: whether it differs from what the layout took it to be. */
  function note(target: HTMLElement, h: number): boolean {
    const key = target.dataset.key
    if (!key || !target.isConnected) return false
    // measured already at this height: the first report of a new entry's observer
    const was = measured.get(key)
    if (was !== undefined && Math.abs(was - h) < 0.5) return false
    const entry = entries.value[positions.value.get(key) ?? -1]
    if (entry) byShape.set(heightShape(entry.msg), h)
    // a guess that was right changes nothing
    const changed = Math.abs((was ?? guessed.get(key) ?? -1) - h) >= 0.5
    measured.set(key, h)
    return changed
  }

  /** Measured: a changed height draws again first, and that pass holds the view. */
  function heldOn(changed: boolean) {
    if (changed) measuredVersion.value++
    else hold()
  }

  function onResize(changes: ResizeObserverEntry[]) {
    const el = list.value
    let changed = false
    for (const change of changes) {
      const target = change.target as HTMLElement
      if (target === el) height.value = el.clientHeight
      else if (note(target, change.borderBoxSize?.[0]?.blockSize ?? target.getBoundingClientRect().height))
        changed = true
    }
    heldOn(changed)
  }

  /**
   * After a drawing pass: new entries are measured at once and watched for
   * their size, and the view is held. Measured in the pass that drew them,
   * the view stands on their real heights before any other task reads the
   * list, and the next frame has their layout done.
   */
  function settle() {
    const el = list.value
    let changed = false
    // the entries are the children of the list's first child, the rows between the spacers, in
    // the order of `shown`: only the ones new since the last pass are read
    const rows = el?.firstElementChild
    if (rows && resizes) {
      const now = shown.value
      const kids = rows.children
      const keys = new Set<string>()
      for (let i = 0; i < now.length; i++) {
        const key = now[i].key
        keys.add(key)
        const held = observed.get(key)
        let item: Element | undefined = kids[i]
        if (item === held) continue
        if (!(item instanceof HTMLElement) || item.dataset.key !== key)
          item = [...kids].find((k) => k instanceof HTMLElement && k.dataset.key === key)
        if (!(item instanceof HTMLElement) || item === held) continue
        if (held) resizes.unobserve(held)
        resizes.observe(item)
        observed.set(key, item)
        if (note(item, item.getBoundingClientRect().height)) changed = true
      }
      for (const [key, item] of observed)
        if (!keys.has(key)) {
          resizes.unobserve(item)
          observed.delete(key)
        }
    }
    heldOn(changed)
    scheduleStep()
  }

  // before a changed list is drawn, the view moves with it, so the entries drawn are the ones it keeps
  watch([layout, height], () => (top.value = heldTop()), { flush: 'pre' })
  watch([layout, first, last], settle, { flush: 'post' })

  onMounted(() => {
    const el = list.value
    if (!el) return
    height.value = el.clientHeight
    resizes = new ResizeObserver(onResize)
    resizes.observe(el)
    settle()
  })
  onBeforeUnmount(() => {
    resizes?.disconnect()
    steps.stop()
  })

  return {
    shown,
    padTop,
    padBottom,
    /** The list's scroll handler: a move by the user lets go of the bottom, or takes it again. */
    onScroll() {
      if (!list.value) return
      seen(list.value)
      scheduleStep()
    },
    /** Brings older entries in (`bring` changes the entries), in the task of the next step. */
    bringOlder: steps.bringOlder,
    /** The list goes to its last entry and stays there until the user scrolls away. */
    toBottom() {
      atBottom = true
      hold()
    },
  }
}
