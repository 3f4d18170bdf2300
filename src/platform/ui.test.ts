/*
 * Checks the message and dialog service, mostly through the real kit's elements in the test
 * document. The queue tests use dialogs answered by hand; the others find the kit's elements by
 * class name, type or click, and compare the answers or the visible texts. The kit loads and draws
 * asynchronously, so steps poll with `vi.waitFor` before they act on an element.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { browserUi, loadUiKit, queueDialogs } from './ui'

// the kit's toast and dialog load with the first message
beforeAll(() => loadUiKit())

/** A dialog that stays open until answered. */
function fakeDialogs() {
  // An entry is added when a dialog is really opened, not when it is asked for, so the length of
  // `open` shows how far the queue has got.
  const open: Array<{ title: string; answer: (ok: boolean) => void }> = []
  const show = (title: string) =>
    new Promise<boolean>((resolve, reject) =>
      open.push({ title, answer: (ok) => (ok ? resolve(true) : reject(new Error('dismissed'))) }),
    )
  return { open, show }
}

describe('dialogs', () => {
  it('opens a second dialog only once the first is answered, and both get their answers', async () => {
    const d = fakeDialogs()
    const showModal = queueDialogs(d.show)
    const first = showModal('发现新版本')
    const second = showModal('提示')
    const titles = () => d.open.map((x) => x.title)
    // The queue opens even its first dialog from a promise callback, so nothing is open yet when
    // `showModal` returns. The exact list also proves that the second is still held back.
    await vi.waitFor(() => expect(titles()).toEqual(['发现新版本']))
    d.open[0].answer(true)
    await expect(first).resolves.toBe(true)
    await vi.waitFor(() => expect(titles()).toEqual(['发现新版本', '提示']))
    d.open[1].answer(true)
    await expect(second).resolves.toBe(true)
  })

  it('goes on after a dialog that failed', async () => {
    const d = fakeDialogs()
    const showModal = queueDialogs(d.show)
    const first = showModal('a')
    const second = showModal('b')
    await vi.waitFor(() => expect(d.open).toHaveLength(1))
    // The rejection reaches the caller of `first`, while the queue chains on a caught copy of it;
    // without that, `second` would reject and never open.
    d.open[0].answer(false)
    await expect(first).rejects.toThrow('dismissed')
    await vi.waitFor(() => expect(d.open).toHaveLength(2))
    d.open[1].answer(true)
    await expect(second).resolves.toBe(true)
  })
})

describe('editable modal', () => {
  const body = () => document.body
  const waitFor = <T>(find: () => T | null | undefined): Promise<T> =>
    vi.waitFor(() => {
      // `vi.waitFor` retries as long as its callback throws, so an element not found yet has to
      // become an error.
      const found = find()
      if (!found) throw new Error('not shown yet')
      return found
    })
  // A closed dialog can stay in the document with `display: none`, so being found there does not
  // mean it is open.
  const visibleDialog = () =>
    [...body().querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  const type = (field: HTMLTextAreaElement, text: string) => {
    field.value = text
    // Setting `value` from a script fires no event; without this one the modal's text would stay
    // at its starting value.
    field.dispatchEvent(new Event('input'))
  }

  // Both rows expect the typed text back: cancelling flips the two flags but does not drop the
  // content.
  it.each([
    ['confirmed', '.van-dialog__confirm', { confirm: true, cancel: false, content: '希望增加更多酒店' }],
    ['cancelled', '.van-dialog__cancel', { confirm: false, cancel: true, content: '希望增加更多酒店' }],
  ])('a %s dialog answers with the typed text', async (_name, button, result) => {
    // the kit reuses one dialog element: let the one before close first
    await waitFor(() => !visibleDialog())
    const answer = browserUi.showModal({ title: '问题反馈', editable: true, placeholderText: '请输入' })
    const dialog = await waitFor(visibleDialog)
    const field = await waitFor(() => dialog.querySelector('textarea'))
    expect(field.getAttribute('placeholder')).toBe('请输入')
    type(field, '希望增加更多酒店')
    dialog.querySelector<HTMLElement>(button)!.click()
    await expect(answer).resolves.toEqual(result)
  })

  it('a tap outside ends it as a cancel, and the next plain dialog is not closed by one', async () => {
    const answer = browserUi.showModal({ title: '问题反馈', editable: true, showCancel: false, confirmText: '确认' })
    // the kit reuses one dialog element: wait for this dialog's own button
    const dialog = await waitFor(() =>
      visibleDialog()?.querySelector('.van-dialog__confirm')?.textContent === '确认' ? visibleDialog() : null,
    )
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    expect(dialog.querySelector('.van-dialog__confirm')?.textContent).toBe('确认')
    await waitFor(() => dialog.querySelector('textarea'))
    // No button answers here: the pop-up's close event settles the modal as a cancel, with the
    // untouched field's empty text as `content`.
    body().querySelector<HTMLElement>('.van-overlay')!.click()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true, content: '' })

    // The dialog before this one set a field as its message and let a tap outside close it. The
    // kit keeps options between dialogs, so `showKitModal` has to overwrite both for this one.
    const plain = browserUi.showModal({ title: '提示', content: '确定吗' })
    const next = await waitFor(() => (visibleDialog()?.textContent?.includes('确定吗') ? visibleDialog() : null))
    expect(next.querySelector('textarea')).toBeNull()
    // a tap beside a plain dialog leaves it open: the answer below is still the confirm
    body().querySelector<HTMLElement>('.van-overlay')!.click()
    expect(visibleDialog()).toBeTruthy()
    next.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(plain).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('toasts', () => {
  const visibleToasts = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')]
      // a closed toast fades out: it leaves before it is hidden
      .filter((el) => el.style.display !== 'none' && !/-leave-/.test(el.className))
      .map((el) => el.textContent)
  // Compares the whole list, so a leftover or extra toast fails as well as a missing one.
  const shown = (texts: string[]) => vi.waitFor(() => expect(visibleToasts()).toEqual(texts))

  // The toast on show outlives a test, as does the module's record of which kind it is; both are
  // cleared here.
  afterEach(() => browserUi.hideToast())

  it('closing the loading leaves a message shown meanwhile in place', async () => {
    browserUi.showLoading({ title: '登录中，请耐心等待...', mask: true })
    await shown(['登录中，请耐心等待...'])
    browserUi.showToast({ title: '验证码错误', icon: 'none' })
    // The message was asked for last, so `hideLoading` finds that the loading is no longer showing
    // and returns without closing anything.
    browserUi.hideLoading()
    await shown(['验证码错误'])
  })

  it('closing the loading closes it while it is the one showing', async () => {
    browserUi.showToast({ title: '已发送', icon: 'none' })
    browserUi.showLoading({ title: '加载中' })
    await shown(['加载中'])
    // Here the loading came last and replaced the message, so closing it leaves no toast at all;
    // the earlier message does not come back.
    browserUi.hideLoading()
    await shown([])
  })
})
