/*
 * Drives closeSplash with fake timers through its two ways of removing the start screen, the end
 * of the fade and the time limit, and checks that it acts once per module load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * The closed flag lives in the module, so without a reset the second test's closeSplash would
 * return at once.
 */
async function freshSplash() {
  vi.resetModules()
  document.body.innerHTML = '<div id="lv-splash"></div><div id="app"></div>'
  const { closeSplash } = await import('./splash')
  return closeSplash
}

afterEach(() => vi.useRealTimers())

describe('start screen', () => {
  it('fades out and goes only once its fade has ended, however slow the fade starts', async () => {
    vi.useFakeTimers()
    const closeSplash = await freshSplash()
    closeSplash()
    const el = document.getElementById('lv-splash')!
    expect(el.classList.contains('lv-splash--out')).toBe(true)
    vi.advanceTimersByTime(400)
    expect(document.getElementById('lv-splash')).not.toBeNull()
    el.dispatchEvent(new Event('transitionend'))
    expect(document.getElementById('lv-splash')).toBeNull()
  })

  it('goes after a second when no fade runs at all, and closes once only', async () => {
    vi.useFakeTimers()
    const closeSplash = await freshSplash()
    closeSplash()
    vi.advanceTimersByTime(999)
    expect(document.getElementById('lv-splash')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(document.getElementById('lv-splash')).toBeNull()
    // A new element under the same id would get the fade class if the second call got past the
    // closed flag.
    document.body.insertAdjacentHTML('afterbegin', '<div id="lv-splash"></div>')
    closeSplash()
    vi.advanceTimersByTime(2000)
    expect(document.getElementById('lv-splash')?.classList.contains('lv-splash--out')).toBe(false)
  })
})
