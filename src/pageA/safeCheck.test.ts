/*
 * Runs the slider check's result handler against fake dependencies and looks at what it hid, sent
 * and opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSafeCheck, phoneText } from './safeCheck'

/**
 * Each call builds fresh mocks, so call counts never carry over from one row to the next.
 */
function setup(reply: () => Promise<unknown>, phone: unknown = '13800138000') {
  const deps = {
    shareGetIntegral: vi.fn(reply as () => Promise<{ code: number }>),
    switchTab: vi.fn(),
    userId: () => 101,
    phone: () => phone,
    hide: vi.fn(),
  }
  return { deps, check: createSafeCheck(deps) }
}

describe('slider check page', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['13800138000', '13800138000'],
    [13800138000, '13800138000'],
  ])('the phone %j is sent as %j', (phone, text) => expect(phoneText(phone)).toBe(text))

  // A reply without a code counts as success just as 200 does, so both rows must reach the tab
  // switch.
  it.each([
    ['code 200', { code: 200 }],
    ['no code', {}],
  ])('passed, %s: reports accessId 6 with the user and phone, then opens the mall tab', async (_name, reply) => {
    const { deps, check } = setup(async () => reply)
    await check.onResult(true)
    expect(deps.hide).toHaveBeenCalled()
    expect(deps.shareGetIntegral).toHaveBeenCalledWith({ accessId: 6, nowUserId: 101, phone: '13800138000' })
    expect(deps.switchTab).toHaveBeenCalledWith('/pages/weddingMall/index')
  })

  // The code is compared without conversion: the text '200' is refused like 201. A rejected
  // request is caught inside onResult and becomes undefined, so the await below resolves and the
  // test sees only that no tab opened.
  it.each([
    ['refused', () => Promise.reject(new Error('500'))],
    ['another code', async () => ({ code: 201 })],
    ['code as text', async () => ({ code: '200' })],
  ])('a %s reply leaves the page, the control hidden', async (_name, reply) => {
    const { deps, check } = setup(reply)
    await check.onResult(true)
    expect(deps.hide).toHaveBeenCalled()
    expect(deps.switchTab).not.toHaveBeenCalled()
  })

  it('a false result hides the control and sends nothing', async () => {
    const { deps, check } = setup(async () => ({ code: 200 }))
    await check.onResult(false)
    expect(deps.hide).toHaveBeenCalled()
    expect(deps.shareGetIntegral).not.toHaveBeenCalled()
  })
})
