// The seat-chart editor in browser tests: opening it signed in as user 101,
// its state and handlers on top of the stack, and the drawing's elements.
import type { Locator, Page } from '@playwright/test'
import { activePage, expect, openRoute } from './fixtures'
import { signInAs } from './user'
import type { Point } from './touch'

type EditorApi = Record<string, (...args: unknown[]) => unknown> & { state: Record<string, unknown> }

/** Opens the editor with a query, signed in as the chart owner of the fixtures. */
export async function openEditor(page: Page, query: string) {
  await signInAs(page, 101)
  await openRoute(page, 'pageA/seats/edit?' + query)
}

/** Waits until the loading overlay is gone and the drawing is measured. */
export async function loaded(page: Page) {
  // the editor on top, not a page still sliding out: its own state says it has loaded
  await expect.poll(() => stateOf(page, 'isLoading')).toBe(false)
  await expect(activePage(page).getByTestId('loading-overlay')).toHaveCount(0)
  await expect(activePage(page).locator('.plane-drawing')).toBeVisible()
}

/** Opens a chart to edit or copy and waits until it is shown. */
export async function openChart(page: Page, query: string) {
  await openEditor(page, query)
  await loaded(page)
}

/** Calls a handler of the editor on top; resolves with what it returns (JSON). */
export function call(page: Page, name: string, ...args: unknown[]) {
  return page.evaluate(
    async ([n, a]) => {
      const editor = (globalThis as unknown as { __lvDebug: { seatEditor: EditorApi } }).__lvDebug.seatEditor
      const out = await editor[n as string](...(a as unknown[]))
      return out === undefined ? null : JSON.parse(JSON.stringify(out))
    },
    [name, args] as const,
  )
}

/** A field of the top editor's state, as JSON. */
export function stateOf<T = unknown>(page: Page, field: string): Promise<T> {
  return page.evaluate((f) => {
    const editor = (globalThis as unknown as { __lvDebug: { seatEditor?: EditorApi } }).__lvDebug.seatEditor
    // no editor has named itself yet (one still sliding in): nothing to read
    if (!editor) return null
    const value = editor.state[f]
    return value === undefined ? null : JSON.parse(JSON.stringify(value))
  }, field) as Promise<T>
}

export interface ElementRecord {
  id: number
  type: [string, string]
  info: Record<string, unknown> & { left: number; top: number; index?: number }
}

export const elements = (page: Page) => stateOf<ElementRecord[]>(page, 'boxs')

/** The table with a number, from the state. */
export async function tableNumbered(page: Page, n: number) {
  const found = (await elements(page)).find((b) => b.type[0] === '桌椅样式' && b.info.index === n)
  if (!found) throw new Error(`no table ${n}`)
  return found
}

/** Where an element's centre is on the screen. */
export async function screenPoint(page: Page, box: { info: { left: number; top: number } }): Promise<Point> {
  const d = await activePage(page).locator('.plane-drawing').boundingBox()
  if (!d) throw new Error('no drawing')
  return [d.x + (d.width * box.info.left) / 100, d.y + (d.height * box.info.top) / 100]
}

export const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
export const prompt = (page: Page) => activePage(page).getByTestId('unsaved-prompt')
export const saveResult = (page: Page) => activePage(page).getByTestId('save-result')
export const button = (page: Page, name: string) => activePage(page).getByTestId('btn-' + name)

/**
 * The seat letters each table picture found draws, one text a picture in the order of its seats:
 * read from its picture, or from the picture its bitmap copy was made of.
 */
export const seatLettersOf = (pictures: Locator) =>
  pictures.evaluateAll((shown) =>
    shown.map((el) => {
      const copied = /^url\("(.*)"\)$/.exec(getComputedStyle(el).getPropertyValue('--copy-of').trim())
      const src = el instanceof HTMLImageElement ? el.src : (copied?.[1] ?? '')
      const doc = new DOMParser().parseFromString(decodeURIComponent(src.slice(src.indexOf(',') + 1)), 'image/svg+xml')
      return [...doc.querySelectorAll('text')].map((t) => t.textContent).join('')
    }),
  )
