// Sticky-header behaviour for a page with a sticky tab row: measures where
// the row starts and keeps a height limit for the page in `pageStyle` while
// the page is scrolled above that point.
import { getCurrentInstance, onBeforeUnmount, onMounted, reactive, type Ref } from 'vue'
import { getSystemInfoSync, nextFrame } from '@/platform/system'
import { onPageScroll, PAGE_KEY } from '@/platform/nav/lifecycle'
import type { PageEntry } from '@/platform/nav'

export interface StopOptions {
  /** Selector of the page's top bar, whose height is subtracted. */
  element1?: string
  /** 2: do not subtract the top bar's height. */
  type?: number | string
}

export interface PageStyle {
  maxHeight?: string
  overflow?: 'hidden'
}

export interface StopState {
  pageStyle: PageStyle
  top: number
  isStop: boolean
  offsetTOP: number
}

export interface StopEnv {
  platform: () => string
  screenHeight: () => number
  windowHeight: () => number
  setTimeout: (cb: () => void, ms: number) => unknown
  clearTimeout: (handle: unknown) => void
}

export const browserStopEnv: StopEnv = {
  platform: () => getSystemInfoSync().platform,
  screenHeight: () => getSystemInfoSync().screenHeight,
  windowHeight: () => getSystemInfoSync().windowHeight,
  setTimeout: (cb, ms) => setTimeout(cb, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

export const UNSTICK_DELAY_MS = 500

export function initialStopState(): StopState {
  return { pageStyle: {}, top: 0, isStop: true, offsetTOP: 0 }
}

const limit = (height: number, state: StopState): PageStyle => ({
  maxHeight: height + (state.top - state.offsetTOP + 10) + 'px',
  overflow: 'hidden',
})

/** The mixin's logic over a state record (reactive in pages, plain in tests). */
export function createStop(state: StopState, options: StopOptions = {}, env: StopEnv = browserStopEnv) {
  let pending: unknown = null
  const cancel = () => {
    if (pending !== null) env.clearTimeout(pending)
    pending = null
  }
  return {
    /** The `stop-holder` top arrived. */
    holderMeasured(top: number, hostStyle?: PageStyle) {
      state.top = top
      state.pageStyle = hostStyle ?? {}
    },
    /** The top bar's height arrived. */
    barMeasured(height: number) {
      // loose on purpose: the text "2" counts too
      state.offsetTOP = String(options.type) === '2' ? 0 : height
      state.pageStyle = limit(env.screenHeight(), state)
    },
    scroll(scrollTop: number) {
      const point = state.top - state.offsetTOP
      console.log(scrollTop, point, 'top')
      if (scrollTop >= point && state.isStop) {
        state.isStop = false
        if (env.platform() === 'android') state.pageStyle = {}
        else {
          cancel()
          pending = env.setTimeout(() => {
            pending = null
            state.pageStyle = {}
          }, UNSTICK_DELAY_MS)
        }
      } else if (scrollTop < point && !state.isStop) {
        // a late timer must not drop the limit set here
        cancel()
        state.isStop = true
        state.pageStyle = limit(env.windowHeight(), state)
      }
    },
    dispose: cancel,
  }
}

function measure(root: Node | null | undefined, selector: string): DOMRect | undefined {
  // a page with several root elements hands over its first node, not an element
  const scope = root instanceof Element ? root : root?.parentElement
  if (!scope || !selector) return undefined
  return scope.querySelector(selector)?.getBoundingClientRect()
}

function measureInto(
  logic: ReturnType<typeof createStop>,
  root: Node | null | undefined,
  options: StopOptions,
  hostStyle?: PageStyle,
) {
  const holder = measure(root, '.stop-holder')
  if (!holder) return
  logic.holderMeasured(holder.top, hostStyle)
  const bar = measure(root, options.element1 ?? '')
  logic.barMeasured(bar?.height ?? 0)
}

/** For pages written with `<script setup>`: the mixin's fields as a reactive record. */
export function useStop(options: StopOptions = {}, root?: Ref<Element | null | undefined>): StopState {
  const state = reactive(initialStopState())
  const logic = createStop(state, options)
  const instance = getCurrentInstance()
  let alive = true
  // measured once the page is drawn, as a selector query answers: a measurement while it mounts
  // would force a layout of the whole frame and hold its first paint back
  onMounted(() =>
    nextFrame(() => alive && measureInto(logic, root?.value ?? (instance?.proxy?.$el as Node | undefined), options)),
  )
  onPageScroll((e) => logic.scroll(e.scrollTop))
  onBeforeUnmount(() => {
    alive = false
    logic.dispose()
  })
  return state
}

interface StopHost extends StopState {
  $el: Element
  stopPageStyle?: PageStyle
  __lvPage: PageEntry | null
  __lvStop?: ReturnType<typeof createStop>
}

/** The mixin for Options-API pages; the fields land in the page's data. */
export function stop(options: StopOptions = {}) {
  return {
    inject: { __lvPage: { from: PAGE_KEY, default: null } },
    data: (): StopState => initialStopState(),
    mounted(this: StopHost) {
      const logic = createStop(this, options)
      this.__lvStop = logic
      this.__lvPage?.hooks.pageScroll.push((e: { scrollTop: number }) => logic.scroll(e.scrollTop))
      nextFrame(() => this.__lvStop === logic && measureInto(logic, this.$el, options, this.stopPageStyle))
    },
    beforeUnmount(this: StopHost) {
      this.__lvStop?.dispose()
      this.__lvStop = undefined
    },
  }
}

export default stop
