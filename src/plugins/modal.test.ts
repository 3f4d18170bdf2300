import { describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'
import { modal } from './modal'

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('$modal', () => {
  it('confirm resolves when the user confirms', async () => {
    const show = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await expect(modal.confirm('确定删除')).resolves.toBe(true)
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除', confirmText: '确定' }))
  })

  it('confirm never settles on cancel, so the chained action does not run', async () => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const action = vi.fn()
    const failed = vi.fn()
    modal.confirm('确定删除', '提示').then(action, failed)
    await settle()
    await settle()
    expect(action).not.toHaveBeenCalled()
    expect(failed).not.toHaveBeenCalled()
  })

  it.each([
    ['msg', 'none'],
    ['showToast', 'none'],
    ['msgError', 'error'],
    ['msgSuccess', 'success'],
  ] as const)('%s shows a %s toast', (fn, icon) => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    modal[fn]('已保存')
    expect(toast).toHaveBeenCalledWith({ title: '已保存', icon })
  })

  it('loading blocks touches until closed', () => {
    const show = vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    const hide = vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
    modal.loading('加载中')
    modal.closeLoading()
    expect(show).toHaveBeenCalledWith({ title: '加载中', mask: true })
    expect(hide).toHaveBeenCalledOnce()
  })
})
