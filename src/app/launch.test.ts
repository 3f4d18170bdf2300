/*
 * Runs the launch code against a simulated server, user and installer. A test first sets the
 * server's reply with `versionReply` and the user's choices with `answer`, then calls `uphot`,
 * `watchUpdateManager` or the launch and hide handlers, and reads the outcome from the spies and
 * from storage. The stored `apkVersion` links the steps: it is compared with the server's version,
 * and a confirmed hot update overwrites it. Replies and answers must be in place before the call,
 * because the code under test asks for them while it runs.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, TransportError, type RequestOptions } from '@/platform/http'
import { storage } from '@/platform/storage'
import { ui, type ModalOptions, type UiService } from '@/platform/ui'
import { update, type UpdateManager } from '@/platform/update'
import * as system from '@/platform/system'
import { imConnection } from '@/common/im'
import { buildSettings, config } from '@/config/settings'
import { getApp } from '@/platform/app'
import { setToken } from '@/utils/auth'
import {
  bookkeptVersion,
  decideUpdate,
  onAppHide,
  onLaunch,
  uphot,
  watchUpdateManager,
  type VersionInfo,
} from './launch'

/**
 * One step above the 2.1.20 that the `uphot` tests store, so this reply as it stands leads to a
 * hot update. Both addresses lie under the app server's base URL and so pass the address check.
 */
const INFO: VersionInfo = {
  apkVersion: '2.1.21',
  apkWgt: config.baseUrl + '/file/apk/download/hot.wgt',
  apkFile: config.baseUrl + '/file/apk/download/app.apk',
}

/** Modal answers by title, in order; unanswered dialogs are cancelled. */
function answer(answers: Record<string, boolean>) {
  // A dialog is looked up by its title, or by its content when it has no title. A dialog missing
  // from `answers` resolves as cancelled, so `answer({})` declines everything and the returned spy
  // still records what was asked.
  return vi.spyOn(ui, 'showModal').mockImplementation(async (o: ModalOptions) => {
    const yes = answers[o.title || o.content || ''] ?? false
    return { confirm: yes, cancel: !yes }
  })
}
/**
 * Uses the same title-or-content key as `answer`, so the expected lists and the answers name a
 * dialog alike.
 */
const titles = (spy: ReturnType<typeof answer>) => spy.mock.calls.map((c) => c[0].title || c[0].content)

/**
 * `statusCode` applies to the version request alone; the user-info request succeeds whatever is
 * passed. Any other address rejects, as the mock is async, so an unplanned request ends as a
 * failed one instead of reaching the network.
 */
function versionReply(data: unknown, statusCode = 200) {
  return vi.spyOn(http, 'request').mockImplementation(async (opts: RequestOptions) => {
    if (opts.url.endsWith('/file/apk/version')) return { statusCode, data, header: {} }
    if (opts.url.endsWith('/user/getInfo'))
      return { statusCode: 200, data: { code: 200, data: { user: { userId: 1 } } }, header: {} }
    throw new Error('unexpected ' + opts.url)
  })
}

let toast: MockInstance<UiService['showToast']>
// Storage starts empty for each test, because a leftover `apkVersion`, token or share flag would
// change which branch runs. The loading overlay, toasts and console are silenced, and the first
// two can then be counted.
beforeEach(() => {
  localStorage.clear()
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
const toasts = () => toast.mock.calls.map((c) => (c[0] as { title: string }).title)

describe('version decisions', () => {
  // With a usable stored version the higher of the two is kept, compared number by number: 2.1.10
  // beats 2.1.9, though as text it would sort lower. With none, running 2.1.21 is kept as 2.1.20,
  // so a server offering 2.1.21 still counts as newer in the next table.
  it.each([
    ['', '2.1.21', '2.1.20'],
    ['2.1.20', '2.1.21', '2.1.21'],
    ['2.1.9', '2.1.10', '2.1.10'],
    ['2.1.21', '2.1.20', '2.1.21'],
    ['2.1.20', '2.1.20', '2.1.20'],
    ['1.9.9', '2.0.0', '2.0.0'],
    // an unreadable stored version counts as none: the first-run rules apply
    ['garbage', '2.1.21', '2.1.20'],
    ['2.1', '2.1.21', '2.1.20'],
    ['2.1.x', '2.1.21', '2.1.20'],
    [2.1, '2.1.21', '2.1.20'],
    [{ v: '2.1.20' }, '2.1.21', '2.1.20'],
  ])('bookkeeping: stored %j, running %s → %s', (stored, running, kept) => {
    expect(bookkeptVersion(stored, running)).toBe(kept)
  })

  // A different middle number means the full installer, even when it is lower (2.0.5 against
  // 2.1.20). With equal middle numbers a higher last number means a hot update, and 3 against 20
  // is compared as numbers, giving none. The first number plays no part: 3.1.20 gives none and
  // 9.1.21 gives hot. A server version that is not three plain numbers gives none.
  it.each([
    ['2.1.20', '2.1.3', 'none'],
    ['2.1.9', '2.1.10', 'hot'],
    ['2.1.20', '2.1.21', 'hot'],
    ['2.1.20', '2.1.20', 'none'],
    ['2.1.20', '2.2.0', 'full'],
    ['2.1.20', '2.0.5', 'full'],
    ['2.1.20', '3.1.20', 'none'],
    ['2.1.20', '9.1.21', 'hot'],
    ['2.1.20', '2.1', 'none'],
    ['2.1.20', 'v2.1.21', 'none'],
    ['2.1.20', undefined, 'none'],
  ])('stored %s, server %j → %s', (stored, server, kind) => {
    expect(decideUpdate(stored, server)).toBe(kind)
  })
})

describe('uphot', () => {
  // The baseline for every case below: against 2.1.20, the 2.1.21 of `INFO` is a hot update and
  // the 2.2.0 of `FULL` a full one.
  beforeEach(() => storage.setStorageSync('apkVersion', '2.1.20'))

  it('asks the version endpoint without token or query, through the plain HTTP service', async () => {
    // A token is stored on purpose, so its absence from the header shows that this request does
    // not attach it. The server version equals the stored one, which ends the check after a single
    // request.
    setToken('tok')
    const spy = versionReply({ code: 200, data: { ...INFO, apkVersion: '2.1.20' } })
    await uphot()
    expect(spy).toHaveBeenCalledTimes(1)
    const opts = spy.mock.calls[0][0]
    expect(opts.url).toBe(config.baseUrl + '/file/apk/version')
    expect(opts.header?.token).toBeUndefined()
  })

  // Each row carries a function, not a spy, because the table is built while tests are collected;
  // calling it inside the test installs the mock after the `beforeEach` hooks have run.
  it.each([
    ['a failed request', () => vi.spyOn(http, 'request').mockRejectedValue(new TransportError('request:fail'))],
    ['status 500', () => versionReply({ code: 200, data: INFO }, 500)],
    ['a malformed version', () => versionReply({ code: 200, data: { ...INFO, apkVersion: '2.1.x' } })],
    ['no data', () => versionReply('oops')],
  ])('%s ends silently', async (_name, arrange) => {
    arrange()
    const modal = answer({})
    await expect(uphot()).resolves.toBeUndefined()
    expect(modal).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  describe('hot update', () => {
    it('confirm: stores the server version first, downloads after 500 ms, force-installs, offers restart', async () => {
      // Fake timers must be on before `uphot` starts its 500 ms wait. The promise is kept in
      // `done` and awaited only after the clock has been moved, since awaiting it at once would
      // hang. The first 10 ms let the request, the dialog and the storing finish without reaching
      // the download.
      vi.useFakeTimers()
      versionReply({ code: 200, data: INFO })
      const modal = answer({ 发现新版本: true, '更新成功，是否需要重启': true })
      const download = vi.spyOn(http, 'downloadFile').mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:1' })
      const install = vi.spyOn(update, 'install').mockResolvedValue()
      const restart = vi.spyOn(update, 'restart').mockImplementation(() => undefined)
      const done = uphot()
      await vi.advanceTimersByTimeAsync(10)
      expect(storage.getStorageSync('apkVersion')).toBe('2.1.21')
      expect(download).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(500)
      await done
      vi.useRealTimers()
      expect(download).toHaveBeenCalledWith(expect.objectContaining({ url: INFO.apkWgt }))
      expect(install).toHaveBeenCalledWith('blob:1', { force: true })
      expect(titles(modal)).toEqual(['发现新版本', '更新成功，是否需要重启'])
      expect(modal.mock.calls[0][0].content).toBe('是否更新应用？')
      expect(restart).toHaveBeenCalled()
    })

    // Declining leaves 2.1.20 stored, so the second check compares it with 2.1.21 again and asks
    // again.
    it('cancel does nothing; the next check offers again', async () => {
      versionReply({ code: 200, data: INFO })
      const modal = answer({})
      const download = vi.spyOn(http, 'downloadFile')
      await uphot()
      await uphot()
      expect(titles(modal)).toEqual(['发现新版本', '发现新版本'])
      expect(download).not.toHaveBeenCalled()
      expect(storage.getStorageSync('apkVersion')).toBe('2.1.20')
    })

    // The version is stored before the download, so after any of these failures the second `uphot`
    // compares 2.1.21 with 2.1.21 and offers nothing. That is why one dialog is expected from two
    // calls.
    it.each([
      [
        'download fails',
        () => vi.spyOn(http, 'downloadFile').mockRejectedValue(new TransportError('downloadFile:fail')),
      ],
      [
        'download status 404',
        () => vi.spyOn(http, 'downloadFile').mockResolvedValue({ statusCode: 404, tempFilePath: '' }),
      ],
      [
        'install fails',
        () => {
          vi.spyOn(http, 'downloadFile').mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:1' })
          vi.spyOn(update, 'install').mockRejectedValue(new Error('bad package'))
        },
      ],
    ])('%s: nothing shown, and that version is not offered again', async (_name, arrange) => {
      versionReply({ code: 200, data: INFO })
      arrange()
      const modal = answer({ 发现新版本: true })
      await uphot()
      await uphot()
      expect(titles(modal)).toEqual(['发现新版本'])
      expect(toast).not.toHaveBeenCalled()
    })

    // A package is offered when its address is https or belongs to the app server; otherwise the
    // dialog does not appear at all. Where it appears it is declined, so 2.1.20 stays stored in
    // every row.
    it.each([
      ['https elsewhere', 'https://cdn.example.com/hot.wgt', 1],
      ['the app server itself', config.baseUrl + '/file/apk/download/hot.wgt', 1],
      ['plain http elsewhere', 'http://mirror.example.net/hot.wgt', 0],
      ['no address', '', 0],
      ['not an address', 'hot.wgt', 0],
    ])('a package from %s is offered %i times', async (_name, apkWgt, offers) => {
      versionReply({ code: 200, data: { ...INFO, apkWgt } })
      const modal = answer({})
      await uphot()
      expect(modal).toHaveBeenCalledTimes(offers)
      expect(storage.getStorageSync('apkVersion')).toBe('2.1.20')
    })

    it('a version that cannot be stored stops the update', async () => {
      versionReply({ code: 200, data: INFO })
      answer({ 发现新版本: true })
      // The update writes the version through the asynchronous `setStorage`, so rejecting that
      // call is enough to stop it before the download.
      vi.spyOn(storage, 'setStorage').mockRejectedValue(new Error('quota'))
      const download = vi.spyOn(http, 'downloadFile')
      await uphot()
      expect(download).not.toHaveBeenCalled()
    })

    it('restart declined: no restart', async () => {
      versionReply({ code: 200, data: INFO })
      // The restart question has no answer here and therefore counts as declined, while the update
      // itself is confirmed and installed.
      answer({ 发现新版本: true })
      vi.spyOn(http, 'downloadFile').mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:1' })
      vi.spyOn(update, 'install').mockResolvedValue()
      const restart = vi.spyOn(update, 'restart').mockImplementation(() => undefined)
      await uphot()
      expect(restart).not.toHaveBeenCalled()
    })
  })

  describe('full installer', () => {
    // Only the version differs from `INFO`: its middle number, 2 against the stored 1, selects the
    // full installer.
    const FULL = { ...INFO, apkVersion: '2.2.0' }
    // Picks the branch taken after the user agrees to a full update; the screen figures are there
    // to complete the record.
    const platform = (p: 'android' | 'ios') =>
      vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({
        windowWidth: 390,
        windowHeight: 800,
        screenWidth: 390,
        screenHeight: 844,
        statusBarHeight: 20,
        platform: p,
        pixelRatio: 2,
      })

    it('cancel does nothing', async () => {
      versionReply({ code: 200, data: FULL })
      const modal = answer({})
      const download = vi.spyOn(http, 'downloadFile')
      await uphot()
      expect(modal.mock.calls[0][0]).toMatchObject({
        title: '软件升级通知',
        content: '软件需要升级',
        confirmText: '立即升级',
      })
      expect(download).not.toHaveBeenCalled()
    })

    // On iOS agreeing leads to the store page from the build settings, and the installer file in
    // the reply is not downloaded.
    it('iOS opens the app-store page', async () => {
      platform('ios')
      versionReply({ code: 200, data: FULL })
      answer({ 软件升级通知: true })
      const store = vi.spyOn(update, 'openAppStore').mockImplementation(() => undefined)
      const download = vi.spyOn(http, 'downloadFile')
      await uphot()
      expect(store).toHaveBeenCalledWith(buildSettings.appStoreUrl)
      expect(download).not.toHaveBeenCalled()
    })

    it('Android: blocking "下载中", hidden once at 100 %, installs the local file: "安装成功"', async () => {
      platform('android')
      versionReply({ code: 200, data: FULL })
      answer({ 软件升级通知: true })
      vi.spyOn(http, 'downloadFile').mockImplementation(async (o) => {
        // 100 is reported twice to show that the overlay is hidden once and not per report. The
        // check sits inside the download, before it resolves, so it proves that progress hides the
        // overlay. If it fails, the download rejects and the expected "安装成功" does not appear.
        for (const progress of [30, 100, 100])
          o.onProgress?.({ progress, totalBytesWritten: 0, totalBytesExpectedToWrite: 0 })
        expect(ui.hideLoading).toHaveBeenCalledTimes(1)
        return { statusCode: 200, tempFilePath: 'blob:apk' }
      })
      vi.spyOn(update, 'localPath').mockReturnValue('/local/app.apk')
      const install = vi.spyOn(update, 'install').mockResolvedValue()
      await uphot()
      expect(ui.showLoading).toHaveBeenCalledWith({ title: '下载中', mask: true })
      expect(ui.hideLoading).toHaveBeenCalledTimes(1)
      // The downloaded temporary path is first turned into a local one, and that is what gets
      // installed. `force` is false here, unlike the hot update, which passes true.
      expect(install).toHaveBeenCalledWith('/local/app.apk', { force: false })
      expect(toasts()).toEqual(['安装成功'])
    })

    // The two failures carry different texts: an installer error is appended to "安装失败：", while a
    // bad status counts as a failed download. In the 404 row `install` is not mocked, as the flow
    // ends before it.
    it.each([
      ['install fails', 200, new Error('签名不一致'), ['安装失败：签名不一致']],
      ['status 404', 404, null, ['下载失败']],
    ])('Android, %s', async (_name, status, installError, shown) => {
      platform('android')
      versionReply({ code: 200, data: FULL })
      answer({ 软件升级通知: true })
      vi.spyOn(http, 'downloadFile').mockResolvedValue({ statusCode: status, tempFilePath: 'blob:apk' })
      if (installError) vi.spyOn(update, 'install').mockRejectedValue(installError)
      await uphot()
      expect(ui.hideLoading).toHaveBeenCalled()
      expect(toasts()).toEqual(shown)
    })

    it('Android, a dropped download hides the overlay and says "下载失败"', async () => {
      platform('android')
      versionReply({ code: 200, data: FULL })
      answer({ 软件升级通知: true })
      vi.spyOn(http, 'downloadFile').mockRejectedValue(new TransportError('downloadFile:fail'))
      await uphot()
      expect(ui.hideLoading).toHaveBeenCalledTimes(1)
      expect(toasts()).toEqual(['下载失败'])
    })

    // The address rule of the hot update holds for the Android installer too. On iOS the file
    // address is not used, so even a plain http one does not hold back the dialog.
    it.each([
      ['android', 'https elsewhere', 'https://cdn.example.com/app.apk', 1],
      ['android', 'the app server itself', config.baseUrl + '/file/apk/download/app.apk', 1],
      ['android', 'plain http elsewhere', 'http://mirror.example.net/app.apk', 0],
      ['android', 'no address', '', 0],
      ['ios', 'plain http elsewhere (the app store is used)', 'http://mirror.example.net/app.apk', 1],
    ] as const)('%s: an installer from %s is offered %i times', async (os, _name, apkFile, offers) => {
      platform(os)
      versionReply({ code: 200, data: { ...FULL, apkFile } })
      const modal = answer({})
      await uphot()
      expect(modal).toHaveBeenCalledTimes(offers)
    })

    it('the browser cannot install: it says so', async () => {
      const { browserUpdate } = await import('@/platform/update')
      await expect(browserUpdate.install('x', { force: true })).rejects.toThrow('浏览器中不能安装应用')
    })
  })
})

describe('update manager', () => {
  // Stands in for the platform's update manager: registering a handler only stores it in `cb`, and
  // the test fires it by hand. An entry that is still undefined shows that no handler was
  // registered.
  function fakeManager() {
    const cb: Record<string, (arg?: unknown) => void> = {}
    const manager: UpdateManager = {
      onCheckForUpdate: (f) => void (cb.check = f as never),
      onUpdateReady: (f) => void (cb.ready = f),
      onUpdateFailed: (f) => void (cb.failed = f),
      applyUpdate: vi.fn(),
    }
    vi.spyOn(update, 'getUpdateManager').mockReturnValue(manager)
    return { manager, cb }
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('ready update, confirm %s: applied %i times', async (yes, times) => {
    const { manager, cb } = fakeManager()
    const modal = answer({ 更新提示: yes })
    watchUpdateManager()
    // The ready and failed handlers are registered only once this check reports an update, so it
    // has to come before `cb.ready()` or `cb.failed()`.
    cb.check({ hasUpdate: true })
    cb.ready()
    // the dialog has been answered; the update manager's handler read the answer before this test did
    await modal.mock.results[0].value
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '更新提示', content: '发现新版本，是否重启应用？' })
    expect(manager.applyUpdate).toHaveBeenCalledTimes(times)
  })

  it('a failed download says so without a cancel button', () => {
    const { cb } = fakeManager()
    const modal = answer({})
    watchUpdateManager()
    cb.check({ hasUpdate: true })
    cb.failed()
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '新版本下载失败', showCancel: false })
  })

  it('no update: no handlers', () => {
    const { cb } = fakeManager()
    watchUpdateManager()
    cb.check({ hasUpdate: false })
    expect(cb.ready).toBeUndefined()
    expect(cb.failed).toBeUndefined()
  })
})

describe('launch and hide handlers', () => {
  beforeEach(() => {
    answer({})
    // Fixes the running version that the launch bookkeeping compares with the stored one; dialogs
    // are declined by default.
    vi.spyOn(update, 'resourceVersion').mockReturnValue('2.1.21')
  })

  it.each([
    ['first run', '', '2.1.20'],
    ['stored lower', '2.1.20', '2.1.21'],
  ])('%s: apkVersion becomes %s', async (_name, stored, kept) => {
    if (stored) storage.setStorageSync('apkVersion', stored)
    // Server version 2.1.0 is below both kept values, so no update is offered and the stored
    // version comes from the bookkeeping alone. The same reply serves the later launch tests.
    versionReply({ code: 200, data: { ...INFO, apkVersion: '2.1.0' } })
    const { update: u, login } = onLaunch()
    // `onLaunch` returns at once with two promises; both are awaited so that no request is still
    // running when storage is read.
    await Promise.all([u, login])
    expect(storage.getStorageSync('apkVersion')).toBe(kept)
  })

  it('no token: no user-info request and no IM', async () => {
    const spy = versionReply({ code: 200, data: { ...INFO, apkVersion: '2.1.0' } })
    const open = vi.spyOn(imConnection, 'open')
    const { login, update: u } = onLaunch()
    await Promise.all([login, u])
    expect(spy.mock.calls.map((c) => new URL(c[0].url).pathname)).toEqual(['/file/apk/version'])
    expect(open).not.toHaveBeenCalled()
  })

  it('a token: GetInfo, then IM', async () => {
    setToken('tok')
    const order: string[] = []
    vi.spyOn(http, 'request').mockImplementation(async (opts: RequestOptions) => {
      const path = new URL(opts.url).pathname
      order.push(path)
      if (path === '/user/getInfo')
        return { statusCode: 200, data: { code: 200, data: { user: { userId: 1 } } }, header: {} }
      return { statusCode: 200, data: { code: 200, data: { ...INFO, apkVersion: '2.1.0' } }, header: {} }
    })
    vi.spyOn(imConnection, 'open').mockImplementation(async () => void order.push('im'))
    const { login } = onLaunch()
    await login
    // The version request may fall anywhere in the list, so positions are compared instead of the
    // whole order. This first check is needed because a missing entry gives -1, and an `im` at 0
    // would then still pass the next one.
    expect(order.indexOf('/user/getInfo')).toBeGreaterThanOrEqual(0)
    expect(order.indexOf('im')).toBeGreaterThan(order.indexOf('/user/getInfo'))
  })

  it('GetInfo failing: no IM', async () => {
    setToken('tok')
    // The user-info reply arrives with HTTP status 200 and fails only by its envelope code 401;
    // that is enough to keep IM closed.
    vi.spyOn(http, 'request').mockImplementation(async (opts: RequestOptions) =>
      opts.url.endsWith('/user/getInfo')
        ? { statusCode: 200, data: { code: 401 }, header: {} }
        : { statusCode: 500, data: '', header: {} },
    )
    const open = vi.spyOn(imConnection, 'open')
    await onLaunch().login
    expect(open).not.toHaveBeenCalled()
  })

  it('share flags: latlon and area go together; an area alone stays; the menu rectangle is kept; globalData filled', async () => {
    versionReply({ code: 200, data: { ...INFO, apkVersion: '2.1.0' } })
    // The first launch finds both flags and clears both; a removed key reads back as an empty
    // string. The second finds the area without a position and leaves it alone.
    storage.setStorageSync('sharejoionlatlon', [120.1, 30.2])
    storage.setStorageSync('sharejoionarea', '330102')
    await onLaunch().login
    expect(storage.getStorageSync('sharejoionlatlon')).toBe('')
    expect(storage.getStorageSync('sharejoionarea')).toBe('')
    storage.setStorageSync('sharejoionarea', '330102')
    await onLaunch().login
    expect(storage.getStorageSync('sharejoionarea')).toBe('330102')
    expect(storage.getStorageSync('_sys_info_test')).toEqual(
      expect.objectContaining({ left: expect.any(Number), width: expect.any(Number), top: expect.any(Number) }),
    )
    expect(getApp().globalData).toMatchObject({ source: 'app', lon: '120.57946', lat: '30.003039', config })
  })

  it('hide removes sharejoion', () => {
    storage.setStorageSync('sharejoion', '12')
    onAppHide()
    expect(storage.getStorageSync('sharejoion')).toBe('')
  })
})
