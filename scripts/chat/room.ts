// The chat room with a long cached history, on a slow phone: the production
// build over the server `npm start` runs, 10,000 cached messages, the CPU
// slowed 4x through CDP. Prints one JSON object (`npm run bench` adds it):
//   openMs            from the tap on the conversation to its last message shown at the bottom
//   scroll            4 s of a finger scrolling up: frame times (p50, p95) and long tasks
//   after20s          entries in the page and the JS heap (after a collection) after 20 s of scrolling up
// Run on a fresh build:  npx tsx scripts/chat/room.ts
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { chromiumPath } from '../chromium-path'
import { BenchRefusal, runBench, startStandIns, type Running } from '../serve'
import { distDir, ports } from '../ports'
import { HISTORY_KEY, storedHistory } from '../../e2e/support/history'

const MESSAGES = 10_000
const CPU_SLOWDOWN = 4
const SCROLL_S = 4
const SOAK_S = 20
/** A finger moving up the list at a steady speed, px per second. */
const FINGER_PX_S = 1500

/** Scrolls the room's list up by touch for `seconds`. */
async function fingerUp(cdp: CDPSession, seconds: number) {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 300,
    yDistance: FINGER_PX_S * seconds,
    speed: FINGER_PX_S,
    gestureSourceType: 'mouse',
    preventFling: true,
  })
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
}

const entriesInPage = (page: Page) => page.locator('.lv-page--active .room .msg-item').count()

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? 0
}
const round1 = (x: number) => Math.round(x * 10) / 10

async function measure(browser: Browser, web: string) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    const history = storedHistory(MESSAGES)
    const last = history.chats[0].messages.length - 1
    await context.addInitScript(
      ({ key, record }) => {
        localStorage.setItem('App-Token', JSON.stringify('test-token-101'))
        localStorage.setItem(key, JSON.stringify(record))
      },
      { key: HISTORY_KEY, record: history },
    )
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${web}/#/pageA/chatMsg/index`)
    const row = page.locator('.lv-page--active .chat-item', { hasText: '花嫁纪婚纱' })
    await row.waitFor()
    // the offline pulls have ended: the list no longer says it is receiving
    await page.getByText('消息接收中...').waitFor({ state: 'detached' })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    // open: the tap, until the last message is drawn at the bottom of the list and stays there for a frame
    const openMs = await page.evaluate(async (lastId) => {
      const rowEl = [...document.querySelectorAll<HTMLElement>('.lv-page--active .chat-item')].find((e) =>
        e.textContent?.includes('花嫁纪婚纱'),
      )
      if (!rowEl) throw new Error('no conversation row')
      const start = performance.now()
      rowEl.click()
      let seen = 0
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r))
        const list = document.querySelector<HTMLElement>('.lv-page--active .room__list')
        const item = list?.querySelector('#' + lastId)
        const atBottom = !!list && list.scrollTop + list.clientHeight >= list.scrollHeight - 2
        if (item && atBottom) {
          if (seen && performance.now() - start > 0) return seen - start
          seen = performance.now()
        } else seen = 0
        if (performance.now() - start > 30_000) throw new Error('the room did not open at its last message')
      }
    }, 'chat-item-' + last)
    await page.locator('.lv-page--active .room').waitFor()
    const heapAtOpen = await heapBytes(cdp)

    // 4 s of scrolling up: every frame's time, and the long tasks meanwhile
    await page.evaluate(() => {
      // property functions: the bench's own transpiler names local ones with a helper the page lacks
      const w = window as unknown as {
        __frames: number[]
        __long: number[]
        __stop: boolean
        __before: number
        __tick: (now: number) => void
      }
      w.__frames = []
      w.__long = []
      w.__stop = false
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__long.push(e.duration)
      }).observe({ type: 'longtask' })
      w.__before = performance.now()
      w.__tick = (now: number) => {
        w.__frames.push(now - w.__before)
        w.__before = now
        if (!w.__stop) requestAnimationFrame(w.__tick)
      }
      requestAnimationFrame(w.__tick)
    })
    await fingerUp(cdp, SCROLL_S)
    const scroll = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __long: number[]; __stop: boolean }
      w.__stop = true
      return { frames: w.__frames.slice(1), long: w.__long.slice() }
    })
    if (scroll.frames.length < 10) throw new BenchRefusal('the page drew almost no frames while it was scrolled')

    // on to 20 s of scrolling up
    await fingerUp(cdp, SOAK_S - SCROLL_S)
    const entries = await entriesInPage(page)
    const heapAfter = await heapBytes(cdp)
    const reached = await page.evaluate(() => {
      const ids = [...document.querySelectorAll('.lv-page--active .room .msg-item')].map((e) => Number(e.id.slice(10)))
      return Math.min(...ids)
    })

    return {
      cachedMessages: MESSAGES,
      cpuSlowdown: CPU_SLOWDOWN,
      openMs: Math.round(openMs),
      scroll: {
        seconds: SCROLL_S,
        fingerPxPerS: FINGER_PX_S,
        frames: scroll.frames.length,
        frameMsP50: round1(percentile(scroll.frames, 50)),
        frameMsP95: round1(percentile(scroll.frames, 95)),
        longTasks: scroll.long.length,
        longTaskMs: Math.round(scroll.long.reduce((a, b) => a + b, 0)),
      },
      after20s: {
        entriesInPage: entries,
        /** how far up the history the finger got: the oldest entry index in the page */
        oldestEntryShown: reached,
        heapMB: round1(heapAfter / 2 ** 20),
        heapGrowthMB: round1((heapAfter - heapAtOpen) / 2 ** 20),
      },
    }
  } finally {
    await context.close()
  }
}

runBench('chatRoom', async () => {
  const base = Number(process.env.LV_PORT_BASE ?? 8300)
  const web = `http://127.0.0.1:${ports(base).web}`
  let servers: Running | undefined
  let browser: Browser | undefined
  try {
    servers = await startStandIns(base, distDir())
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
    console.log(JSON.stringify({ chatRoom: await measure(browser, web) }))
  } finally {
    await browser?.close()
    await servers?.stop()
  }
})
