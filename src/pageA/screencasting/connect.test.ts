/*
 * Drives the screen-linking page through fake dependencies, from scanning a code and ending or
 * deleting a link to copying the address and drawing or saving the QR picture. Most tests first
 * load chart '7', which fetches the device list once, then act and count the calls. A list count
 * of 2 therefore means the action fetched the list again, and a count of 1 means it did not.
 * Pictures and dialogs that must stay pending are held by promises the test controls.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/utils/testing'
import { createConnectTv, displayAddress, inviteText, isScreenCode, type ConnectTvDeps } from './connect'

/**
 * Exactly 32 characters, so that slicing one off or adding one gives the nearest lengths that are
 * refused.
 */
const CODE = '7f3a9c21b4d84e6fa0c5e2d9b1f6a7c3'
const LINKS = [
  { type: 'connect', uuid: 'b'.repeat(32) },
  { type: 'disconnect', uuid: 'c'.repeat(32) },
]

/**
 * `over` is spread last, so a test replaces just the dependency it is about and the others
 * succeed. The toasts are collected as plain text, in order.
 */
function fakes(over: Partial<ConnectTvDeps> = {}) {
  const toasts: string[] = []
  const deps: ConnectTvDeps = {
    seatWebUrl: 'https://seat.example.com',
    getConnectDevices: vi.fn(async () => ({ code: 200, data: LINKS })),
    tvconnect: vi.fn(async () => ({ code: 200 })),
    removeLink: vi.fn(async () => ({ code: 200 })),
    deleteLink: vi.fn(async () => ({ code: 200 })),
    scan: vi.fn(async () => ({ result: CODE })),
    drawQr: vi.fn(async (text: string) => 'data:image/png;base64,' + text),
    copy: vi.fn(async () => undefined),
    confirm: vi.fn(async () => true),
    toast: vi.fn((text: string) => void toasts.push(text)),
    userId: () => 101,
    album: {
      status: async () => 'granted',
      request: async () => 'granted',
      showConfirm: async () => ({ confirm: true }),
      openAppSettings: async () => undefined,
      save: vi.fn(async () => undefined),
    },
    ...over,
  }
  return { deps, toasts, page: createConnectTv(deps) }
}

// Length alone decides, with no trimming: 32 spaces pass. It is not the plain UTF-16 length,
// though: 16 emoji have a `length` of 32, two units each, and are still refused.
it.each([
  ['', false],
  [CODE.slice(1), false],
  [CODE, true],
  [CODE + '0', false],
  [' '.repeat(32), true],
  [' ' + CODE.slice(1), true],
  ['屏'.repeat(32), true],
  ['😀'.repeat(16), false],
])('%j is a screen code: %s', (text, ok) => expect(isScreenCode(text)).toBe(ok))

// The text is compared exactly, so the order of the keys matters too. JSON.stringify drops an
// undefined field but would write null as "parentId":null, so a null user has to be left out on
// purpose.
it.each([
  [101, '{"type":"invite","parentId":101,"indate":60}'],
  [undefined, '{"type":"invite","indate":60}'],
  [null, '{"type":"invite","indate":60}'],
])('the invitation of user %j', (userId, text) => expect(inviteText(userId)).toBe(text))

it('addresses the display page of the chart', () => {
  expect(displayAddress('https://seat.example.com', 7)).toBe('https://seat.example.com/pc/index.html?id=7')
})

describe('scanning', () => {
  // The columns after the scan result are the number of link requests, the number of list fetches
  // including the one by load, and the toasts.
  it.each([
    ['a screen code links it and lists again', { result: CODE }, 1, 2, []],
    ['a shorter text is refused', { result: CODE.slice(1) }, 0, 1, ['扫码有误']],
    ['an empty text is refused', { result: '' }, 0, 1, ['扫码有误']],
  ])('%s', async (_name, scanned, connects, lists, toasts) => {
    const f = fakes({ scan: vi.fn(async () => scanned) })
    await f.page.load({ id: '7' })
    await f.page.scanCode()
    expect(f.deps.tvconnect).toHaveBeenCalledTimes(connects)
    // The id was loaded as the text '7' but is sent as the number 7.
    if (connects) expect(f.deps.tvconnect).toHaveBeenCalledWith({ seatChatId: 7, uuid: CODE })
    expect(f.deps.getConnectDevices).toHaveBeenCalledTimes(lists)
    expect(f.toasts).toEqual(toasts)
  })

  it('does nothing for a cancelled scan or a refused link', async () => {
    const f = fakes({ scan: vi.fn(async () => Promise.reject({ errMsg: 'scanCode:fail cancel' })) })
    await f.page.load({ id: '7' })
    await f.page.scanCode()
    // The fakes are swapped after the page was created, so the page has to read them from `deps`
    // at each call; copying the functions out at creation would leave the old ones in use.
    f.deps.scan = vi.fn(async () => ({ result: CODE }))
    f.deps.tvconnect = vi.fn(async () => Promise.reject('设备码有误'))
    await f.page.scanCode()
    // The single fetch is the one by load: neither the cancelled scan nor the refused link fetches
    // the list again, and neither rejection escapes scanCode.
    expect(f.deps.getConnectDevices).toHaveBeenCalledTimes(1)
    expect(f.toasts).toEqual([])
  })
})

describe('ending a link', () => {
  it('sends once for a double tap, lists again and closes the pop-up', async () => {
    const f = fakes()
    await f.page.load({ id: '7' })
    f.page.askEnd(f.page.state.tvlist[0])
    expect(f.page.state.showpopup).toBe(true)
    // Both calls start before the removal has answered, so the second must be stopped by state the
    // first one set before its first wait.
    await Promise.all([f.page.confirmEnd(), f.page.confirmEnd()])
    expect(f.deps.removeLink).toHaveBeenCalledTimes(1)
    expect(f.deps.removeLink).toHaveBeenCalledWith({ seatChatId: 7, uuid: 'b'.repeat(32) })
    expect(f.deps.getConnectDevices).toHaveBeenCalledTimes(2)
    expect(f.page.state.showpopup).toBe(false)
  })

  it('closes the pop-up and keeps the list when it fails', async () => {
    const f = fakes({ removeLink: vi.fn(async () => Promise.reject('系统未知错误，请反馈给管理员')) })
    await f.page.load({ id: '7' })
    f.page.askEnd(f.page.state.tvlist[0])
    await f.page.confirmEnd()
    expect(f.page.state.showpopup).toBe(false)
    expect(f.page.state.tvlist).toEqual(LINKS)
    // Every fetch returns the same LINKS, so an unchanged list alone would not show that no fetch
    // took place; the count does.
    expect(f.deps.getConnectDevices).toHaveBeenCalledTimes(1)
  })
})

it('deletes only when confirmed, then toasts and lists again', async () => {
  const never = fakes({ confirm: vi.fn(() => new Promise(() => undefined)) })
  await never.page.load({ id: '7' })
  // Not awaited, because the promise would never settle and the test would hang.
  void never.page.deleteDevice(never.page.state.tvlist[1])
  // the tap waits on the dialog, which is never answered
  await vi.waitFor(() => expect(never.deps.confirm).toHaveBeenCalled())
  expect(never.deps.deleteLink).not.toHaveBeenCalled()

  const f = fakes()
  await f.page.load({ id: '7' })
  await f.page.deleteDevice(f.page.state.tvlist[1])
  expect(f.deps.confirm).toHaveBeenCalledWith('确定删除该设备吗？', '确定删除')
  expect(f.deps.deleteLink).toHaveBeenCalledWith({ seatChatId: 7, uuid: 'c'.repeat(32) })
  expect(f.toasts).toEqual(['删除成功'])
  expect(f.deps.getConnectDevices).toHaveBeenCalledTimes(2)
})

it.each([
  ['works', async () => undefined, '复制成功'],
  ['fails', async () => Promise.reject(new Error('denied')), '复制失败'],
])('copying the address that %s tells so', async (_name, copy, toast) => {
  const f = fakes({ copy: vi.fn(copy) })
  await f.page.load({ id: '7' })
  await f.page.copyLink()
  expect(f.deps.copy).toHaveBeenCalledWith('https://seat.example.com/pc/index.html?id=7')
  expect(f.toasts).toEqual([toast])
})

describe('the code', () => {
  it('draws the address on every show, the invitation on refresh, and keeps only the latest picture', async () => {
    // Holds back the address picture, so that the invitation asked for later finishes first.
    const first = deferred<string>()
    const f = fakes()
    // The two requests are told apart by their text: the address starts with "http", the
    // invitation is JSON.
    f.deps.drawQr = vi.fn((text: string) => (text.startsWith('http') ? first.promise : Promise.resolve('invite')))
    await f.page.load({ id: '7' })
    f.page.show()
    expect(f.page.state.loading).toBe(true)
    f.page.refreshCode()
    await vi.waitFor(() => expect(f.page.state).toMatchObject({ imgtempFilePath: 'invite', loading: false }))
    first.resolve('address')
    // the late address picture has been read (the page waited on it before this test did) and dropped
    await first.promise
    // A late picture must not replace a newer one, nor change the loading flag.
    expect(f.page.state).toMatchObject({ imgtempFilePath: 'invite', loading: false })
    expect(f.page.state.value).toBe('{"type":"invite","parentId":101,"indate":60}')
    f.deps.drawQr = vi.fn(async () => 'address again')
    f.page.show()
    expect(f.page.state.value).toBe('https://seat.example.com/pc/index.html?id=7')
  })

  it('saves the picture shown once it is drawn', async () => {
    const drawn = deferred<string>()
    const f = fakes({ drawQr: vi.fn(() => drawn.promise) })
    await f.page.load({ id: '7' })
    f.page.show()
    // Started while the picture is still pending and awaited only after it resolves below;
    // awaiting it here would wait for ever.
    const saving = f.page.saveCode()
    expect(f.deps.album.save).not.toHaveBeenCalled()
    drawn.resolve('data:image/png;base64,AAA')
    await saving
    expect(f.deps.album.save).toHaveBeenCalledExactlyOnceWith('data:image/png;base64,AAA')
    expect(f.toasts).toEqual(['保存成功'])
  })
})
