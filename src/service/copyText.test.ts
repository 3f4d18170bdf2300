/*
 * Runs copyText against a clipboard that accepts or refuses the text, and checks both the returned
 * flag and the toast the user sees.
 */
import { describe, expect, it, vi } from 'vitest'
import { clipboard } from '@/platform/clipboard'
import { ui } from '@/platform/ui'
import { copyText } from './copyText'

describe('copying', () => {
  it.each([
    ['works', async () => undefined, true, { title: '复制成功', icon: 'success' }],
    ['fails', async () => Promise.reject(new Error('denied')), false, { title: '复制失败', icon: 'none' }],
  ])('when the clipboard %s', async (_name, write, ok, shown) => {
    const set = vi.spyOn(clipboard, 'setClipboardData').mockImplementation(write)
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    // The refused copy logs a warning, which is silenced here to keep the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A refusal resolves to false and does not reject, so callers need no catch.
    expect(await copyText('JF202506180001')).toBe(ok)
    expect(set).toHaveBeenCalledWith('JF202506180001')
    expect(toast).toHaveBeenCalledWith(shown)
  })
})
