/*
 * Tests the merchant sign-up and the buttons of its status page. The body builder and the status
 * mapping are checked as plain functions through tables. The two action objects run on fakes that
 * log toasts and page changes, while a mock in place of the server call shows whether and with
 * what it was called.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSignUp, createStatusActions, signUpBody, statusView, type SignUpForm } from './merchant'

describe('sign-up body', () => {
  // Undefined and empty text both mean no photo, but 0 is kept, so the check cannot be a plain
  // truthiness test. The user id and status 2 are in the body whatever the form holds.
  it.each<[string, SignUpForm, Record<string, unknown>]>([
    [
      'both photos',
      { identityCardFront: 9001, identityCardBack: 9002 },
      { identityCardFront: 9001, identityCardBack: 9002, businessUserId: 101, status: 2 },
    ],
    ['no photo', {}, { businessUserId: 101, status: 2 }],
    [
      'a photo deleted again',
      { identityCardFront: undefined, identityCardBack: 9002 },
      { identityCardBack: 9002, businessUserId: 101, status: 2 },
    ],
    ['an empty value', { identityCardFront: '' }, { businessUserId: 101, status: 2 }],
    ['an id of 0 is an id', { identityCardFront: 0 }, { identityCardFront: 0, businessUserId: 101, status: 2 }],
  ])('%s', (_name, form, body) => {
    expect(signUpBody(form, 101)).toEqual(body)
  })
})

// The status goes through Number first: the text '3' matches, while undefined becomes NaN and
// falls to 'none' along with unlisted numbers.
it.each([
  [1, 'review'],
  [2, 'accepted'],
  ['3', 'rejected'],
  [4, 'none'],
  [undefined, 'none'],
  [7, 'none'],
] as const)('status %j shows %s', (status, view) => expect(statusView(status)).toBe(view))

describe('sign-up', () => {
  function fakes(reply: () => Promise<{ code?: unknown }>) {
    const log: string[] = []
    const updateStore = vi.fn(reply)
    const signUp = createSignUp({
      toast: (t) => void log.push('toast ' + t),
      userId: () => 101,
      updateStore,
      navigateTo: (u) => void log.push('push ' + u),
    })
    return { log, updateStore, signUp }
  }

  // The last two columns are the expected log and the number of filings sent. The final two rows
  // send one filing but change no page, and a rejected filing must not make submit reject.
  it.each([
    ['unticked: refused, nothing sent', false, async () => ({ code: 200 }), ['toast 请先阅读并同意协议'], 0],
    ['ticked and filed: the status page', true, async () => ({ code: 200 }), ['push /pages/mine/regStoreSuccess'], 1],
    ['ticked, refused by the server', true, () => Promise.reject('系统未知错误，请反馈给管理员'), [], 1],
    ['ticked, answered with another code', true, async () => ({ code: 201 }), [], 1],
  ])('%s', async (_name, agreed, reply, log, sent) => {
    const f = fakes(reply)
    await f.signUp.submit({}, agreed)
    expect(f.log).toEqual(log)
    expect(f.updateStore).toHaveBeenCalledTimes(sent)
  })

  it('a second tap while filing sends nothing more', async () => {
    // The reply never settles, so the first filing stays open. submit reaches updateStore without
    // waiting, which is why the count can be read straight after the two taps.
    const f = fakes(() => new Promise(() => undefined))
    void f.signUp.submit({}, true)
    void f.signUp.submit({}, true)
    expect(f.updateStore).toHaveBeenCalledTimes(1)
  })
})

describe('status buttons', () => {
  // Only a withdrawal answered with a good code leads to the form; a rejected one resolves quietly
  // and leaves the page where it is.
  it.each([
    ['withdrawn: the form takes the page', async () => ({ code: 200 }), ['replace /pages/mine/regStoreCopy']],
    ['a failing withdrawal stays', () => Promise.reject(500), []],
  ])('"重新申请" %s', async (_name, reply, expected) => {
    const log: string[] = []
    const clearBusiness = vi.fn(reply)
    const actions = createStatusActions({
      userId: () => 102,
      clearBusiness,
      redirectTo: (u) => void log.push('replace ' + u),
    })
    await actions.reapply()
    expect(clearBusiness).toHaveBeenCalledWith({ userId: 102 })
    expect(log).toEqual(expected)
  })

  it('"取消" goes to the form and withdraws nothing', () => {
    const log: string[] = []
    // A bare mock is enough, because cancel goes straight to the form without asking the server.
    const clearBusiness = vi.fn()
    createStatusActions({ userId: () => 102, clearBusiness, redirectTo: (u) => void log.push('replace ' + u) }).cancel()
    expect(log).toEqual(['replace /pages/mine/regStoreCopy'])
    expect(clearBusiness).not.toHaveBeenCalled()
  })
})
