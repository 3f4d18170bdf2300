/*
 * Drives the feedback and account-cancellation flows of createSettings with faked dialogs,
 * requests and navigation. Toasts and page openings go into one shared log, so a test can compare
 * both what happened and in which order, while the spies tell whether a dialog or request was
 * reached. The defaults describe a signed-in user who confirms and a server that accepts; a test
 * overrides the one answer it is about.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSettings, TEXT, type SettingsDeps } from './actions'

/**
 * Overrides are spread last and so replace the defaults. A plain function given as an override is
 * not a spy, so call assertions work just on the members left at their default or wrapped in
 * vi.fn.
 */
function fakes(over: Partial<SettingsDeps> = {}) {
  const log: string[] = []
  const deps: SettingsDeps = {
    // The two kinds of toast get different prefixes, so an expected log also proves which one was
    // used.
    showToast: (t) => void log.push('toast:' + t),
    toast: (t) => void log.push('plain:' + t),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false, content: '' })),
    confirm: vi.fn(async () => true),
    showConfirm: vi.fn(async () => ({ confirm: true, cancel: false })),
    getToken: () => 'tok',
    feedback: vi.fn(async () => ({ code: 200 })),
    withdraw: vi.fn(async () => ({ code: 200 })),
    navigateTo: (url) => void log.push('open:' + url),
    ...over,
  }
  return { deps, log }
}

describe('feedback', () => {
  it('asks in an editable dialog without cancel button', async () => {
    const { deps } = fakes()
    await createSettings(deps).sendFeedback()
    expect(deps.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '问题反馈', editable: true, showCancel: false, confirmText: '确认' }),
    )
  })

  it.each([
    ['typed text', { confirm: true, cancel: false, content: '希望增加更多酒店' }, [{ content: '希望增加更多酒店' }]],
    ['empty text', { confirm: true, cancel: false, content: '' }, [{ content: '' }]],
    ['dismissed', { confirm: false, cancel: true, content: '写了一半' }, undefined],
  ])('%s', async (_name, answer, sent) => {
    // The dialog's answer is the sole input here. Empty text still counts as an answer, since
    // sendFeedback looks at confirm and not at the content; text typed before a dismissal is
    // dropped.
    const { deps, log } = fakes({ showModal: async () => answer })
    await createSettings(deps).sendFeedback()
    if (sent) {
      expect(deps.feedback).toHaveBeenCalledWith(...sent)
      expect(log).toEqual(['toast:' + TEXT.feedbackSent])
    } else {
      expect(deps.feedback).not.toHaveBeenCalled()
      expect(log).toEqual([])
    }
  })

  it('a refused feedback shows no success', async () => {
    const { deps, log } = fakes({
      showModal: async () => ({ confirm: true, cancel: false, content: '' }),
      // The rejection is swallowed inside sendFeedback, so the await below resolves and the
      // success toast is skipped.
      feedback: () => Promise.reject('反馈内容不能为空'),
    })
    await createSettings(deps).sendFeedback()
    expect(log).toEqual([])
  })
})

describe('account cancellation', () => {
  it.each([
    [true, ['plain:请先登录在注销', 'open:/pages/login']],
    [false, ['plain:请先登录在注销']],
  ])('signed out, dialog confirmed %s', async (confirm, expected) => {
    // An empty token takes the sign-in branch. The login page opens after the toast, and just when
    // the dialog is confirmed.
    const { deps, log } = fakes({ getToken: () => '', showConfirm: async () => ({ confirm, cancel: !confirm }) })
    await createSettings(deps).cancelAccount()
    expect(log).toEqual(expected)
    expect(deps.confirm).not.toHaveBeenCalled()
    expect(deps.withdraw).not.toHaveBeenCalled()
  })

  it('signed out: the toast and the dialog come together', async () => {
    // This dialog never settles, which freezes cancelAccount at its first await. Whatever the log
    // holds by then was done before waiting for the user.
    const { deps, log } = fakes({ getToken: () => '', showConfirm: vi.fn(() => new Promise<never>(() => undefined)) })
    // Not awaited, because this promise stays pending; the code up to the first await has already
    // run when the call returns.
    void createSettings(deps).cancelAccount()
    // both before the tap waits on anything
    expect(log).toEqual(['plain:' + TEXT.signInFirstToast])
    // The dialog text has a comma that the toast text lacks, so the two constants are not
    // interchangeable.
    expect(deps.showConfirm).toHaveBeenCalledWith('请先登录，在注销')
  })

  it('signed in: asks the question that starts with a no-break space, then withdraws', async () => {
    const { deps, log } = fakes()
    await createSettings(deps).cancelAccount()
    // The question is taken from the spy's first call and checked by code point, as a no-break
    // space looks like an ordinary one in a string comparison.
    const question = vi.mocked(deps.confirm).mock.calls[0][0]
    expect(question.codePointAt(0)).toBe(0xa0)
    expect(question.slice(1)).toBe('账号一旦注销, 您将无法再以此账号登录和使用APP的相关服务, 请选择是否确认注销？')
    expect(deps.withdraw).toHaveBeenCalledTimes(1)
    expect(log).toEqual(['toast:注销成功'])
  })

  it.each([
    ['the question is cancelled', { confirm: vi.fn(() => new Promise<never>(() => undefined)) }, 0],
    ['the server refuses', { withdraw: () => Promise.reject('该账户有商家端账号请在商家端注销') }, 1],
  ])('no success when %s', async (_name, over, withdrawals) => {
    // The case's own withdraw, or an accepting default, is wrapped in a spy so that calls can be
    // counted in both cases.
    const withdraw = vi.fn((over as Partial<SettingsDeps>).withdraw ?? (async () => ({ code: 200 })))
    // withdraw comes after the spread, otherwise the unwrapped function from the case would win
    // and the count would stay at 0.
    const { deps, log } = fakes({ ...over, withdraw })
    const run = createSettings(deps).cancelAccount()
    // a refusal ends the tap; an unanswered question holds it
    if (withdrawals) await run
    else await vi.waitFor(() => expect(deps.confirm).toHaveBeenCalled())
    // Zero calls while the question is pending shows that the request waits for the confirmation;
    // one call with an empty log shows that a refusal gives no success toast.
    expect(withdraw).toHaveBeenCalledTimes(withdrawals)
    expect(log).toEqual([])
  })
})
