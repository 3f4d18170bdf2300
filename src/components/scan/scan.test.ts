/*
 * Runs the scan button's whole tap against fakes that write to one shared log. A single list makes
 * the order across dependencies testable: explain, ask for the permission, close the explainer,
 * scan, show the result. The tests vary the permission's answer and the scanner's outcome, and
 * compare where the sequence stops.
 */
import { describe, expect, it, vi } from 'vitest'
import { SCAN_CANCELLED } from '@/platform/scanner'
import type { PermissionAnswer } from '@/platform/permission'
import { scanWithCamera, type ScanDeps } from './scan'

/**
 * An Error as `answer` makes the request reject, while a plain answer is returned. Anything but a
 * text as `scanned` is thrown, which is how a cancel reaches the caller.
 */
function fakes(answer: PermissionAnswer | Error, scanned: string | typeof SCAN_CANCELLED | Error = 'hello') {
  const log: string[] = []
  const deps: ScanDeps = {
    explain: vi.fn((o) => {
      log.push(`explain ${o.title} ${o.backdrop ? 'dark' : ''}`)
      // The explainer hands back its own closer, so "close" in the log proves that this very
      // function was called.
      return () => void log.push('close')
    }),
    request: vi.fn(async (name) => {
      log.push('request ' + name)
      if (answer instanceof Error) throw answer
      return answer
    }),
    scan: vi.fn(async (o) => {
      log.push('scan ' + JSON.stringify(o))
      if (typeof scanned !== 'string') throw scanned
      return { result: scanned }
    }),
    showModal: vi.fn(
      async (o) => void log.push(`modal ${o.title}: ${o.content} [${o.confirmText}] cancel ${o.showCancel}`),
    ),
    toast: (t) => void log.push('toast ' + t),
  }
  return { deps, log }
}

const EXPLAIN = 'explain Lumavow对摄像头权限申请说明 dark'

describe('scan button', () => {
  it('granted: the explainer closes, the camera-only scanner opens and its text is shown as read', async () => {
    // The text carries markup on purpose: it must reach the modal and the console unchanged.
    const { deps, log } = fakes('granted', '<b>7f3a9c21</b>')
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await scanWithCamera(deps)
    expect(log).toEqual([
      EXPLAIN,
      'request camera',
      'close',
      'scan {"onlyFromCamera":true}',
      'modal 扫码结果: <b>7f3a9c21</b> [确定] cancel false',
    ])
    expect(logged).toHaveBeenCalledWith('[scan] result:', '<b>7f3a9c21</b>')
  })

  // Both refusals end right after "close", with neither a toast nor a scan.
  it.each<PermissionAnswer>(['denied', 'deniedForever'])('%s: the explainer closes without a message', async (a) => {
    const { deps, log } = fakes(a)
    await scanWithCamera(deps)
    expect(log).toEqual([EXPLAIN, 'request camera', 'close'])
  })

  // An answer of "error" has no details, so the log line uses its default words; a rejected
  // request supplies its own code and message, giving "12 = boom".
  it.each([
    ['an error answer', 'error' as const, '申请权限错误：error = camera unavailable'],
    ['a failed request', Object.assign(new Error('boom'), { code: 12 }), '申请权限错误：12 = boom'],
  ])('%s: closes, logs the code and says the camera cannot be used', async (_name, answer, line) => {
    const { deps, log } = fakes(answer)
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await scanWithCamera(deps)
    expect(log).toEqual([EXPLAIN, 'request camera', 'close', 'toast 无法使用摄像头'])
    expect(logged).toHaveBeenCalledWith(line)
    expect(deps.scan).not.toHaveBeenCalled()
  })

  it('a cancelled scan does nothing', async () => {
    const { deps, log } = fakes('granted', SCAN_CANCELLED)
    await scanWithCamera(deps)
    // The scan being the last entry also rules out a toast after the cancel.
    expect(log.at(-1)).toBe('scan {"onlyFromCamera":true}')
    expect(deps.showModal).not.toHaveBeenCalled()
  })
})
