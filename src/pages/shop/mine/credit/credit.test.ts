/*
 * Runs the redeem-code page against a view object that createCredit writes into. The balance
 * request goes out with or without a token, while phone and avatar are copied just when there is
 * one. show() returns the promise of the balance, so awaiting it is enough before reading the
 * view.
 */
import { describe, expect, it, vi } from 'vitest'
import { balanceShown, createCredit, type CreditView } from './credit'

/**
 * The token decides both the sign-in state and the user id; reply stands for the server's answer.
 */
function setup(
  token: string,
  reply: () => Promise<unknown> = async () => ({ code: 200, data: { nowIntegral: 1280 } }),
) {
  const view: CreditView = { nowIntegral: '', phone: '', avatarPath: '' }
  const deps = {
    integralList: vi.fn(reply as never),
    getToken: () => token,
    userId: () => (token ? 101 : undefined),
    phone: () => '13800138000',
    avatarPath: () => 'points/avatar-101.png',
    toast: vi.fn(),
  }
  return { view, deps, credit: createCredit(view, deps) }
}

describe('redeem-code page', () => {
  it('signed in: the balance, the phone and the avatar', async () => {
    const { view, deps, credit } = setup('t-101')
    await credit.show()
    expect(deps.integralList).toHaveBeenCalledWith({ userId: 101 })
    expect(view).toEqual({ nowIntegral: 1280, phone: '13800138000', avatarPath: 'points/avatar-101.png' })
  })

  it('signed out: the balance is still asked for, the user line stays empty', async () => {
    // The null from the reply replaces the initial empty string, which proves that the answer was
    // stored; balanceShown gives "--" for both.
    const { view, deps, credit } = setup('', async () => ({ code: 200, data: { nowIntegral: null } }))
    await credit.show()
    expect(deps.integralList).toHaveBeenCalledTimes(1)
    expect(view).toEqual({ nowIntegral: null, phone: '', avatarPath: '' })
  })

  it('a failed call leaves the balance as it was', async () => {
    const { view, credit } = setup('t-101', () => Promise.reject(new Error('500')))
    // Set before show() so that a kept balance can be told from one reset to empty.
    view.nowIntegral = 900
    await credit.show()
    expect(view.nowIntegral).toBe(900)
  })

  it('"立即兑换" only says it is coming', () => {
    const { deps, credit } = setup('t-101')
    // Redeeming sends no request, and creating the page object does not load anything either.
    credit.redeem()
    expect(deps.toast).toHaveBeenCalledWith('正在开发中...')
    expect(deps.integralList).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [0, '0'],
    [1280, '1280'],
  ])('balance %j shows %j', (v, text) => expect(balanceShown(v)).toBe(text))
})
