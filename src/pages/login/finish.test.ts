/*
 * Checks how the log-in page is left, depending on its place in the page stack. A case builds a
 * stack, hands the log-in entry to finishNavigation, and reads the returned step or the calls made
 * on the fake navigation. The entry is looked up by identity, so the object passed in must be the
 * very one placed in the stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { finishNavigation, type FinishNav } from './finish'
import type { PageEntry } from '@/platform/nav'

/**
 * Fills only the path and the query, which is all finishNavigation reads from an entry.
 */
const entry = (path: string, query: Record<string, string> = {}) => ({ route: { path }, query }) as unknown as PageEntry

function nav(pages: PageEntry[]) {
  return {
    getCurrentPages: () => pages,
    reLaunch: vi.fn(async () => undefined),
    navigateBack: vi.fn(async () => undefined),
  } satisfies FinishNav
}

describe('after log-in', () => {
  it('relaunches the home tab when the log-in page is the only page (after a log-out)', () => {
    const login = entry('pages/login')
    const n = nav([login])
    expect(finishNavigation(login, n)).toBe('relaunch')
    expect(n.reLaunch).toHaveBeenCalledWith('/pages/index')
    expect(n.navigateBack).not.toHaveBeenCalled()
  })

  it('goes back one page to the page that asked for the log-in, naming it on the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const hotel = entry('pageA/banquetHall/details/indexCopy', { id: '5' })
    const login = entry('pages/login')
    const n = nav([entry('pages/index'), hotel, login])
    expect(finishNavigation(login, n)).toBe('back')
    expect(n.navigateBack).toHaveBeenCalledWith(1)
    expect(log).toHaveBeenCalledWith('当前页面路径：pageA/banquetHall/details/indexCopy')
    expect(log).toHaveBeenCalledWith('页面参数：', { id: '5' })
  })

  it('closes a page opened above the log-in page along with it', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const login = entry('pages/login')
    // The log-in page sits at index 1 of 3 pages, so the step back is 3 - 1 = 2.
    const n = nav([entry('pages/index'), login, entry('pages/web')])
    finishNavigation(login, n)
    expect(n.navigateBack).toHaveBeenCalledWith(2)
  })

  it('does nothing once the user has left the log-in page', () => {
    const n = nav([entry('pages/index')])
    expect(finishNavigation(entry('pages/login'), n)).toBe('none')
    expect(n.reLaunch).not.toHaveBeenCalled()
    expect(n.navigateBack).not.toHaveBeenCalled()
  })
})
