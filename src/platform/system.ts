// Window and screen metrics, status-bar height and platform name.

/** Widest the app frame gets on a large screen. */
export const MAX_FRAME_WIDTH = 600
export const TAB_BAR_HEIGHT = 50
export const PLATFORM_BAR_HEIGHT = 44

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  platform: 'android' | 'ios' | 'web'
  pixelRatio: number
}

export interface MenuButtonRect {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

/** Which bars the current page has, for the usable window height. */
let currentBars = { platformBar: false, tabBar: true }

export function setCurrentBars(bars: { platformBar: boolean; tabBar: boolean }): void {
  currentBars = bars
}

function detectPlatform(ua: string): SystemInfo['platform'] {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

let safeTop: number | undefined
/** The top safe-area inset, which stands in for the status bar. */
function statusBarHeight(): number {
  if (safeTop !== undefined) return safeTop
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden'
  document.body.appendChild(probe)
  safeTop = Math.round(probe.getBoundingClientRect().height) || 0
  probe.remove()
  return safeTop
}

// The window's size, read once and again after each resize: reading it from
// the window lays the page out first, a whole layout when a page reads it as
// it is being built. The size is forgotten ahead of every other resize handler.
let windowSize: { w: number; h: number } | undefined
globalThis.addEventListener?.('resize', () => (windowSize = undefined), { capture: true })

export function getSystemInfoSync(): SystemInfo {
  windowSize ??= { w: globalThis.innerWidth || 390, h: globalThis.innerHeight || 844 }
  const { w, h } = windowSize
  const frameWidth = Math.min(w, MAX_FRAME_WIDTH)
  const windowHeight =
    h -
    (currentBars.platformBar ? PLATFORM_BAR_HEIGHT + statusBarHeight() : 0) -
    (currentBars.tabBar ? TAB_BAR_HEIGHT : 0)
  return {
    windowWidth: frameWidth,
    windowHeight,
    screenWidth: frameWidth,
    screenHeight: globalThis.screen?.height && w <= MAX_FRAME_WIDTH ? Math.max(globalThis.screen.height, h) : h,
    statusBarHeight: statusBarHeight(),
    platform: detectPlatform(globalThis.navigator?.userAgent ?? ''),
    pixelRatio: globalThis.devicePixelRatio || 1,
  }
}

/**
 * The rectangle a mini-program capsule button would take at the top right.
 * The app has none; the rectangle is where such a control sits in our bars.
 */
export function getMenuButtonBoundingClientRect(): MenuButtonRect {
  const { windowWidth, statusBarHeight: sb } = getSystemInfoSync()
  const width = 87
  const height = 32
  const top = sb + 6
  const right = windowWidth - 7
  return { left: right - width, top, right, bottom: top + height, width, height }
}

export function onWindowResize(cb: (size: { windowWidth: number; windowHeight: number }) => void): () => void {
  const handler = () => {
    const { windowWidth, windowHeight } = getSystemInfoSync()
    cb({ windowWidth, windowHeight })
  }
  globalThis.addEventListener?.('resize', handler)
  return () => globalThis.removeEventListener?.('resize', handler)
}

/** Runs once the next frame has been drawn (a style removed now has been seen by then). */
export function nextFrame(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(run))
}

/**
 * Runs in a task of its own once the next frame has been drawn, not inside
 * the frame after it as `nextFrame` does: work done there holds up no frame
 * that is already due. The result cancels it.
 */
export function afterFrame(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run)
  })
  return () => {
    cancelAnimationFrame(frame)
    if (task !== undefined) clearTimeout(task)
  }
}

interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'user-blocking'; delay: number; signal: AbortSignal }): Promise<void>
}

/**
 * A timeout for a step the user is waiting to see (an overlay coming down): once due, it runs
 * before the page's ordinary tasks waiting then, such as the load events of a thousand
 * pictures just drawn, which a plain timeout waits behind. The result cancels it.
 */
export function urgentTimeout(run: () => void, ms: number): () => void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler
  if (typeof scheduler?.postTask === 'function') {
    const abort = new AbortController()
    // a cancelled task rejects its promise
    scheduler.postTask(run, { priority: 'user-blocking', delay: ms, signal: abort.signal }).catch(() => undefined)
    return () => abort.abort()
  }
  const t = setTimeout(run, ms)
  return () => clearTimeout(t)
}

/** The longest `whenIdle` waits on a browser that is never idle. */
export const IDLE_LONGEST_MS = 3000

/**
 * Runs once the browser has nothing more pressing to do: no task waiting, no
 * frame due (a page's timers, replies and pictures go first), or after
 * `longest` ms at the latest. The result cancels it.
 */
export function whenIdle(run: () => void, longest = IDLE_LONGEST_MS): () => void {
  const idle = globalThis.requestIdleCallback
  if (typeof idle === 'function') {
    const id = idle(() => run(), { timeout: longest })
    return () => globalThis.cancelIdleCallback(id)
  }
  // no idle callbacks (older Safari): once the next frame is drawn
  return afterFrame(run)
}

/**
 * Calls `cb` once the targets have been laid out and again whenever one of
 * them changes size (a style sheet or a reply arriving), until stopped.
 */
export function onLayoutSize(targets: Element[], cb: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    nextFrame(cb)
    return () => undefined
  }
  const observer = new ResizeObserver(() => cb())
  for (const t of targets) observer.observe(t)
  return () => observer.disconnect()
}
