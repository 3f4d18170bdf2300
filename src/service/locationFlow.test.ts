/*
 * Runs the location flow on fakes that write each visible step into one log, so the order of steps
 * can be checked along with the outcome. Off iOS the flow explains, requests, closes the explainer
 * and then positions if access was granted; on iOS it positions whatever the status says. Failures
 * come back as outcome values, not as rejections.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PermissionAnswer } from '@/platform/permission'
import { LOCATION_EXPLAINER, runLocationFlow, type LocationFlowDeps } from './locationFlow'

const FIX = { longitude: 120.58, latitude: 30.0 }

/**
 * 'throws' is not a permission answer: it makes the request itself reject, which the flow has to
 * turn into a failed outcome.
 */
function deps(
  platform: LocationFlowDeps['platform'],
  answer: PermissionAnswer | 'throws',
  position: 'ok' | 'fails' = 'ok',
) {
  // One log shared by the permission and location fakes; separate call counts could not show that
  // the explainer closes before positioning starts.
  const log: string[] = []
  const stored: Record<string, unknown> = {}
  const d: LocationFlowDeps = {
    platform,
    permission: {
      explain: vi.fn((o) => {
        log.push('explain:' + o.title)
        // Showing the explainer hands back the function that closes it, so 'close' is logged only
        // if the flow calls it.
        return () => log.push('close')
      }),
      request: vi.fn(() => {
        log.push('request')
        return answer === 'throws' ? Promise.reject(new Error('x')) : Promise.resolve(answer)
      }),
      status: vi.fn(() => Promise.resolve('denied' as const)),
    },
    location: {
      getLocation: vi.fn((opts) => {
        // The coordinate type is part of the entry, so asking for anything but gcj02 fails the
        // comparison.
        log.push('locate:' + opts?.type)
        return position === 'ok' ? Promise.resolve(FIX) : Promise.reject({ errMsg: 'getLocation:fail' })
      }),
    },
    storage: { setStorageSync: (k, v) => void (stored[k] = v) },
  }
  return { d, log, stored }
}

describe('android and the browser: the explainer while asking', () => {
  // The last column lists the steps after the explainer opens. 'close' appears in every row, even
  // when the request throws; otherwise the explainer would stay on screen.
  it.each([
    [
      'granted, located',
      'android',
      'granted',
      'ok',
      { kind: 'located', fix: FIX },
      ['request', 'close', 'locate:gcj02'],
    ],
    ['granted, no position', 'web', 'granted', 'fails', { kind: 'failed' }, ['request', 'close', 'locate:gcj02']],
    ['refused this time', 'android', 'denied', 'ok', { kind: 'refused' }, ['request', 'close']],
    ['refused for ever', 'web', 'deniedForever', 'ok', { kind: 'refusedForever' }, ['request', 'close']],
    ['the request failed', 'android', 'error', 'ok', { kind: 'failed' }, ['request', 'close']],
    ['the request threw', 'android', 'throws', 'ok', { kind: 'failed' }, ['request', 'close']],
  ] as const)('%s', async (_n, platform, answer, position, outcome, steps) => {
    const { d, log, stored } = deps(platform, answer, position)
    // Awaited first, because the log and the stored values are complete only when the flow has
    // ended.
    await expect(runLocationFlow(d)).resolves.toEqual(outcome)
    expect(log).toEqual(['explain:' + LOCATION_EXPLAINER.title, ...steps])
    // only a refusal this time is remembered
    expect(stored).toEqual(answer === 'denied' ? { Location: 'noget' } : {})
  })
})

describe('iOS: the status is only read, the position asked in any case', () => {
  it.each([
    ['located', 'ok', { kind: 'located', fix: FIX }],
    ['no position', 'fails', { kind: 'failed' }],
  ] as const)('%s', async (_n, position, outcome) => {
    // The status is 'denied' in both rows, yet the outcome depends on the position alone.
    const { d, log, stored } = deps('ios', 'denied', position)
    await expect(runLocationFlow(d)).resolves.toEqual(outcome)
    // The exact list also rules out an explainer and a permission request on iOS.
    expect(log).toEqual(['locate:gcj02'])
    expect(d.permission.status).toHaveBeenCalledWith('location')
    // Unlike a refusal on Android, a denied status that was merely read is not remembered.
    expect(stored).toEqual({})
  })
})
