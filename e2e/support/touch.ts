// Fingers on the touch screen, sent through the browser's own touch input
// (CDP Input.dispatchTouchEvent), so pages see real touch and pointer events.
import type { Page } from '@playwright/test'

export type Point = [x: number, y: number]

export interface Fingers {
  /** Puts fingers down at the points (one per finger). */
  down(...points: Point[]): Promise<void>
  /** Moves the fingers that are down to the points in `steps` even steps. */
  move(to: Point[], steps?: number): Promise<void>
  /** Lifts every finger. */
  up(): Promise<void>
  tap(at: Point): Promise<void>
  /** Two fingers about a centre, from one spread to another, horizontally. */
  pinch(centre: Point, fromGap: number, toGap: number, steps?: number): Promise<void>
}

export async function fingers(page: Page): Promise<Fingers> {
  const cdp = await page.context().newCDPSession(page)
  let at: Point[] = []
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) })
  const api: Fingers = {
    async down(...points) {
      at = points
      await send('touchStart', at)
    },
    async move(to, steps = 6) {
      const from = at
      for (let i = 1; i <= steps; i++) {
        at = to.map(([x, y], f) => [
          from[f][0] + ((x - from[f][0]) * i) / steps,
          from[f][1] + ((y - from[f][1]) * i) / steps,
        ])
        await send('touchMove', at)
      }
    },
    async up() {
      at = []
      await send('touchEnd', [])
    },
    async tap(p) {
      await api.down(p)
      await api.up()
    },
    async pinch([cx, cy], fromGap, toGap, steps = 8) {
      await api.down([cx - fromGap / 2, cy], [cx + fromGap / 2, cy])
      await api.move(
        [
          [cx - toGap / 2, cy],
          [cx + toGap / 2, cy],
        ],
        steps,
      )
      await api.up()
    },
  }
  return api
}
