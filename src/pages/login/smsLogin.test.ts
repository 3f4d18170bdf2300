/*
 * Tests the SMS log-in rules without a page: the phone pattern, the code request behind its
 * countdown, and the log-in with its registration retry. The cases hand fake calls to requestCode
 * or createLogin, then read the outcome, the messages and, where order matters, the shared list of
 * calls. The log-in cases turn on two questions: whether the attempt reaches finish, and whether a
 * failure still needs a message because the request client showed none. A rejection reason
 * therefore matters as much as the rejection itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { UnusableReply } from '@/utils/request'
import { codeRefusal, createLogin, isPhone, requestCode, UNKNOWN_NUMBER, type SmsLoginDeps } from './smsLogin'

/**
 * Builds dependencies that all succeed, so a case overrides only the call it is about. The calls
 * list keeps the order across functions, which separate mocks would not show at a glance. getCode
 * is not recorded in it, and an overridden function drops out of it too, because the override
 * replaces the recording one.
 */
function fakes(over: Partial<SmsLoginDeps> = {}) {
  const calls: string[] = []
  const deps: SmsLoginDeps = {
    msg: vi.fn((t: string) => void calls.push('msg:' + t)),
    loading: vi.fn((t: string) => void calls.push('loading:' + t)),
    closeLoading: vi.fn(() => void calls.push('closeLoading')),
    getCode: vi.fn(async () => ({ code: 200 })),
    login: vi.fn(async () => {
      calls.push('login')
      return { code: 200, token: 't' }
    }),
    saveur: vi.fn(async () => {
      calls.push('saveur')
      return { code: 200 }
    }),
    getInfo: vi.fn(async () => void calls.push('getInfo')),
    closeCarrierView: vi.fn(() => void calls.push('closeCarrierView')),
    finish: vi.fn(() => void calls.push('finish')),
    ...over,
  }
  return { deps, calls }
}

/**
 * A form that passes both the agreement and the phone test; a case breaks it by overriding single
 * fields.
 */
const form = (over = {}) => ({ phone: '13912345678', phoneVcode: '1234', type: 2, isAgree: true, ...over })

describe('phone pattern', () => {
  // The pattern wants 1, then a digit from 3 to 9, then nine more digits. 13012345678 and
  // 19912345678 are the two ends of that second-digit range.
  it.each([
    ['13912345678', true],
    ['13012345678', true],
    ['19912345678', true],
    ['12912345678', false], // second digit 2
    ['1391234567', false], // ten digits
    ['139123456789', false],
    ['23912345678', false],
    ['1391234567a', false],
    ['', false],
  ])('%s → %s', (phone, ok) => {
    expect(isPhone(phone)).toBe(ok)
  })
})

describe('code request', () => {
  it.each([
    [false, '13912345678', '倒计时结束后再发送'],
    [false, '', '倒计时结束后再发送'], // the countdown is told first
    [true, '', '手机号错误'],
    [true, '12912345678', '手机号错误'],
    [true, '13912345678', ''],
  ])('countdown free %s, phone "%s" → "%s"', (free, phone, text) => {
    expect(codeRefusal(free, phone)).toBe(text)
  })

  it('starts the countdown and sends one request for a double tap', async () => {
    const { deps } = fakes()
    let free = true
    // canGetCode is a getter so that it is read anew on each call: start sets free to false, and
    // the second tap sees it at once. A plain property would keep its first value and let both
    // requests out.
    const countdown = {
      get canGetCode() {
        return free
      },
      start: vi.fn(() => (free = false)),
    }
    const first = requestCode('13912345678', countdown, deps)
    // Not awaited, because a refusal returns undefined straight away. Its message comes before the
    // first tap's reply is handled, which is why the countdown text leads the list below.
    requestCode('13912345678', countdown, deps)
    await first
    expect(deps.getCode).toHaveBeenCalledTimes(1)
    expect(deps.getCode).toHaveBeenCalledWith({ phone: '13912345678', type: 'Login' })
    expect(countdown.start).toHaveBeenCalledTimes(1)
    expect(vi.mocked(deps.msg).mock.calls.map((c) => c[0])).toEqual(['倒计时结束后再发送', '验证码已发送'])
  })

  it.each([
    [{ code: 200 }, ['验证码已发送']],
    [{ msg: 'ok' }, ['验证码发送失败,倒计时后重新发送']], // an envelope without a code
  ])('reply %j → %j', async (reply, texts) => {
    const { deps } = fakes({ getCode: vi.fn(async () => reply) })
    await requestCode('13912345678', { canGetCode: true, start: vi.fn() }, deps)
    expect(vi.mocked(deps.msg).mock.calls.map((c) => c[0])).toEqual(texts)
  })

  it('adds nothing to a failure the request function has shown, and nothing is sent for a bad number', async () => {
    const { deps } = fakes({ getCode: vi.fn(() => Promise.reject('后端接口连接异常')) })
    const start = vi.fn()
    await requestCode('13912345678', { canGetCode: true, start }, deps)
    expect(deps.msg).not.toHaveBeenCalled()
    // The countdown was started before the request went out, and a failed request does not undo
    // that.
    expect(start).toHaveBeenCalled()
    // The count of one below still belongs to the request above; this nine-digit-tail-less number
    // is refused before getCode.
    requestCode('1391234567', { canGetCode: true, start }, deps)
    expect(deps.getCode).toHaveBeenCalledTimes(1)
  })
})

describe('log-in', () => {
  // The first row breaks both rules and expects the agreement text, which pins the order of the
  // two tests.
  it.each([
    [{ isAgree: undefined, phone: '123' }, '请先阅读并同意协议'],
    [{ isAgree: false }, '请先阅读并同意协议'],
    [{ phone: '12912345678' }, '手机号不正确...'],
    [{ phone: '' }, '手机号不正确...'],
  ])('%j is refused with "%s" and sends nothing', async (over, text) => {
    const { deps } = fakes()
    expect(await createLogin(deps).run(form(over))).toBe('refused')
    expect(deps.msg).toHaveBeenCalledWith(text)
    expect(deps.login).not.toHaveBeenCalled()
    // Refusals come before the loading overlay opens, so there is nothing to close afterwards.
    expect(deps.loading).not.toHaveBeenCalled()
  })

  it('logs in, loads the user record, then closes the overlay and the carrier view and leaves', async () => {
    const { deps, calls } = fakes()
    // A two-digit code goes through: the form tests look at the agreement and the phone only, and
    // the code is left to the server.
    expect(await createLogin(deps).run(form({ phoneVcode: '12' }))).toBe('done')
    expect(deps.login).toHaveBeenCalledWith(form({ phoneVcode: '12' }))
    expect(calls).toEqual([
      'loading:登录中，请耐心等待...',
      'login',
      'getInfo',
      'closeLoading',
      'closeCarrierView',
      'finish',
    ])
  })

  it('creates the account of an unknown number and logs in again, without a message', async () => {
    // The registration path opens only when the rejection strictly equals this text; an Error
    // wrapping the same words would count as an ordinary failure.
    const login = vi.fn().mockRejectedValueOnce(UNKNOWN_NUMBER).mockResolvedValueOnce({ code: 200, token: 't' })
    const { deps } = fakes({ login })
    expect(await createLogin(deps).run(form())).toBe('done')
    expect(deps.saveur).toHaveBeenCalledWith({ userName: '13912345678', phonenumber: '13912345678', userType: 100 })
    expect(login).toHaveBeenCalledTimes(2)
    expect(login.mock.calls[1][0]).toEqual(login.mock.calls[0][0])
    expect(deps.msg).not.toHaveBeenCalled()
    expect(deps.finish).toHaveBeenCalledTimes(1)
  })

  // The last two columns are the expected numbers of log-in and registration calls. With a refused
  // registration the log-in is not repeated, so it stays at 1; when the retry fails too it is 2,
  // and no second registration follows.
  it.each([
    ['another rejection', vi.fn().mockRejectedValue('验证码错误'), { code: 200 }, 1, 0],
    ['a refused registration', vi.fn().mockRejectedValue(UNKNOWN_NUMBER), { code: 500 }, 1, 1],
    ['a failed second log-in', vi.fn().mockRejectedValue(UNKNOWN_NUMBER), { code: 200 }, 2, 1],
  ])('%s ends the attempt with the overlay closed', async (_name, login, saveReply, logins, saves) => {
    const { deps } = fakes({ login, saveur: vi.fn(async () => saveReply) })
    expect(await createLogin(deps).run(form())).toBe('failed')
    expect(login).toHaveBeenCalledTimes(logins)
    expect(deps.saveur).toHaveBeenCalledTimes(saves)
    expect(deps.closeLoading).toHaveBeenCalled()
    expect(deps.finish).not.toHaveBeenCalled()
  })

  it('logs a carrier number in with it, without the form tests, and registers that number', async () => {
    // The second log-in resolves with an empty object and still counts as done: run only cares
    // that the call resolves, not what it resolves with.
    const login = vi.fn().mockRejectedValueOnce(UNKNOWN_NUMBER).mockResolvedValueOnce({})
    const { deps } = fakes({ login })
    // With an empty phone and no agreement this form would be refused on the button path, so
    // reaching the log-in shows that the carrier number skips those tests.
    const empty = { phone: '', phoneVcode: '', type: 2 }
    expect(await createLogin(deps).run(empty, '15800001111')).toBe('done')
    expect(login).toHaveBeenCalledWith({ ...empty, phoneNumber: '15800001111' })
    expect(deps.saveur).toHaveBeenCalledWith({ userName: '15800001111', phonenumber: '15800001111', userType: 100 })
  })

  it('sends one log-in for a double tap', async () => {
    let release!: () => void
    // The first log-in hangs until release is called, which keeps the attempt busy; later calls
    // fall back to the function that resolves at once.
    const login = vi
      .fn(async () => undefined)
      .mockImplementationOnce(() => new Promise<undefined>((r) => (release = () => r(undefined))))
    const { deps } = fakes({ login })
    const runner = createLogin(deps)
    const first = runner.run(form())
    // The first run set the busy flag before its first wait, so this one returns without touching
    // any dependency.
    expect(await runner.run(form())).toBe('busy')
    release()
    expect(await first).toBe('done')
    expect(login).toHaveBeenCalledTimes(1)
    // free again once the attempt is over
    expect(await runner.run(form())).toBe('done')
    expect(login).toHaveBeenCalledTimes(2)
  })

  // the request client showed nothing for these: the page must say why
  it.each([
    ['a log-in reply without a token', { login: vi.fn().mockRejectedValue(new UnusableReply('no token')) }],
    ['a silent code on log-in', { login: vi.fn().mockRejectedValue(404) }],
    ['a user-info reply without a user', { getInfo: vi.fn().mockRejectedValue(new UnusableReply('no user')) }],
    [
      'a registration reply without code 200',
      { login: vi.fn().mockRejectedValue(UNKNOWN_NUMBER), saveur: vi.fn(async () => ({ msg: '<html>' })) },
    ],
  ])('%s ends the attempt with "登录失败，请重试" after the overlay closed', async (_name, over) => {
    const { deps, calls } = fakes(over as Partial<SmsLoginDeps>)
    expect(await createLogin(deps).run(form())).toBe('failed')
    // Only the last two calls are compared, since the rows fail at different steps. The order is
    // the point: the overlay closes first, then the message shows.
    expect(calls.slice(-2)).toEqual(['closeLoading', 'msg:登录失败，请重试'])
    expect(deps.finish).not.toHaveBeenCalled()
  })

  // Compare 404 in the table above, which does bring the message: a numeric reason is not enough
  // to tell whether the page must speak, and 407 keeps it quiet.
  it.each([
    ['a shown failure', '验证码错误'],
    ['a 407', 407],
  ])('adds nothing to %s', async (_name, reason) => {
    const { deps } = fakes({ login: vi.fn().mockRejectedValue(reason) })
    expect(await createLogin(deps).run(form())).toBe('failed')
    expect(deps.msg).not.toHaveBeenCalled()
  })

  it('stays on the page with the overlay closed when the user record does not load', async () => {
    // The log-in itself has succeeded here, yet the outcome is failed, because leaving the page
    // waits for the user record as well.
    const { deps } = fakes({ getInfo: vi.fn(() => Promise.reject('系统未知错误，请反馈给管理员')) })
    expect(await createLogin(deps).run(form())).toBe('failed')
    expect(deps.closeLoading).toHaveBeenCalled()
    expect(deps.finish).not.toHaveBeenCalled()
  })
})
