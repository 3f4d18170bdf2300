/*
 * Checks that the $modal methods reach the platform ui with the right options, and that confirm
 * settles only on a yes. The ui methods are replaced by spies before each call, so nothing is
 * drawn and the test chooses the dialog's answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'
import { isPending } from '@/utils/testing'
import { modal } from './modal'

describe('$modal', () => {
  it('confirm resolves when the user confirms', async () => {
    const show = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await expect(modal.confirm('确定删除')).resolves.toBe(true)
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除', confirmText: '确定' }))
  })

  it('confirm never settles on cancel, so the chained action does not run', async () => {
    const show = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const asked = modal.confirm('确定删除', '提示')
    // the answer has been read: confirm waited on it before this test did
    await show.mock.results[0].value
    // Awaiting `asked` would hang the test until its timeout, so its state is inspected instead.
    expect(isPending(asked)).toBe(true)
  })

  it.each([
    ['msg', 'none'],
    ['showToast', 'none'],
    ['msgError', 'error'],
    ['msgSuccess', 'success'],
  ] as const)('%s shows a %s toast', (fn, icon) => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    // `as const` on the table keeps the method names as literals, which lets this lookup
    // type-check.
    modal[fn]('已保存')
    expect(toast).toHaveBeenCalledWith({ title: '已保存', icon })
  })

  it('loading blocks touches until closed', () => {
    const show = vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    const hide = vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
    modal.loading('加载中')
    modal.closeLoading()
    // `mask` is the option that blocks touches; dropping it would still show the overlay.
    expect(show).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(hide).toHaveBeenCalledOnce()
  })
})
