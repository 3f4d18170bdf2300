/*
 * Checks how browserPermission turns browser permission states and prompt results into its own
 * answers, and how its explainer box is drawn and removed. Three fakes replace the navigator's
 * permission, location and media APIs. Each holds an `asked` flag that flips when the device is
 * requested, so a state query made before the prompt sees `before` and one made after it sees
 * `after`. The tables pair those two states and the prompt's outcome with the expected answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPermission } from './permission'

type State = PermissionState | 'throws' | 'none'

/** A browser whose permission state is `before` until the prompt, `after` from then on. */
function browser(before: State, prompt: 'grant' | 'refuse' | 'timeout', after: State = before) {
  let asked = false
  const query =
    before === 'none'
      ? undefined
      : vi.fn(() => {
          // Read at call time, not when the fake is built, so one mock can give two different
          // states within a single request.
          const state = asked ? after : before
          return state === 'throws' ? Promise.reject(new Error('x')) : Promise.resolve({ state })
        })
  // Calls back before it returns, with `asked` already set, so a query made from the callback sees
  // the later state.
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    asked = true
    // In the Geolocation standard code 1 is a denied permission and code 3 a timeout.
    if (prompt === 'grant') ok({ coords: { longitude: 120, latitude: 30 } } as GeolocationPosition)
    else fail({ code: prompt === 'refuse' ? 1 : 3, message: '' } as GeolocationPositionError)
  })
  // navigator.permissions is a getter, so the getter is spied on. For 'none' it yields undefined,
  // as in a browser without the Permissions API.
  vi.spyOn(globalThis.navigator, 'permissions', 'get').mockReturnValue(
    (query ? { query } : undefined) as unknown as Permissions,
  )
  vi.spyOn(globalThis.navigator, 'geolocation', 'get').mockReturnValue({ getCurrentPosition } as unknown as Geolocation)
  return { getCurrentPosition }
}

afterEach(() => {
  // Puts the spied navigator getters back, so one test's browser does not reach the next.
  vi.restoreAllMocks()
  // Explainer boxes are added to the document; one left by a failed test would be found by the
  // next test's selectors.
  document.body.innerHTML = ''
})

describe('location permission in a browser', () => {
  // Columns: name, state before, prompt outcome, state after, answer, whether a prompt is
  // expected. After a refusal the later state decides: 'denied' means the browser keeps it, so
  // deniedForever, while 'prompt' means it may ask again, so denied. A timeout with the state at
  // 'granted' still answers granted, because the question is the permission and not the position.
  it.each([
    ['already granted: no prompt', 'granted', 'grant', 'granted', 'granted', false],
    ['a refusal the browser keeps, before any prompt', 'denied', 'refuse', 'denied', 'deniedForever', false],
    ['granted at the prompt', 'prompt', 'grant', 'granted', 'granted', true],
    ['refused at the prompt and remembered', 'prompt', 'refuse', 'denied', 'deniedForever', true],
    ['prompt dismissed: refused this time', 'prompt', 'refuse', 'prompt', 'denied', true],
    ['granted but no fix in time', 'prompt', 'timeout', 'granted', 'granted', true],
    ['no fix and no grant: the request failed', 'prompt', 'timeout', 'prompt', 'error', true],
    ['no permission API: the prompt decides', 'none', 'refuse', 'none', 'denied', true],
  ] as const)('%s', async (_name, before, prompt, after, answer, prompted) => {
    const { getCurrentPosition } = browser(before, prompt, after)
    await expect(browserPermission.request('location')).resolves.toBe(answer)
    // A state that is already settled must not reach the device at all; otherwise it is asked
    // exactly once.
    expect(getCurrentPosition).toHaveBeenCalledTimes(prompted ? 1 : 0)
  })

  it('reads the remembered state without asking', async () => {
    const { getCurrentPosition } = browser('denied', 'refuse')
    // status passes on the browser's 'denied', where request answers deniedForever for the same
    // state.
    await expect(browserPermission.status('location')).resolves.toBe('denied')
    expect(getCurrentPosition).not.toHaveBeenCalled()
  })

  it('the explainer shows its title and text as text until closed', () => {
    const close = browserPermission.explain({ title: '位置<b>说明</b>', content: '读取位置' })
    const box = document.querySelector('.lv-permission-explain') as HTMLElement
    // The tags survive as plain characters and no b element exists, so the title was not parsed as
    // HTML.
    expect(box.textContent).toBe('位置<b>说明</b>读取位置')
    expect(box.querySelector('b')).toBeNull()
    // 48 px below the status bar's inset, whatever the phone's is
    expect(box.style.top).toBe('calc(env(safe-area-inset-top, 0px) + 48px)')
    close()
    expect(document.querySelector('.lv-permission-explain')).toBeNull()
  })
})

describe('camera permission in a browser', () => {
  /** A browser whose camera state is `before` until it is opened, `after` from then on. */
  function camera(before: State, open: 'grant' | 'refuse' | 'missing', after: State = before) {
    let asked = false
    const query = vi.fn(() => Promise.resolve({ state: asked ? after : before }))
    const stop = vi.fn()
    // The flag is set as soon as the camera is requested, before the promise settles, so any query
    // made after the outcome sees `after`.
    const getUserMedia = vi.fn(() => {
      asked = true
      // The stream has a single track, so one call of `stop` means the whole camera was released.
      if (open === 'grant') return Promise.resolve({ getTracks: () => [{ stop }] } as unknown as MediaStream)
      // The two failures differ by error name: a refusal leads on to the state check, a missing
      // device to 'error'.
      const name = open === 'refuse' ? 'NotAllowedError' : 'NotFoundError'
      return Promise.reject(Object.assign(new Error(name), { name }))
    })
    vi.spyOn(globalThis.navigator, 'permissions', 'get').mockReturnValue({ query } as unknown as Permissions)
    // Defined directly instead of spied on. It has to be configurable, or the next row could not
    // define it again.
    Object.defineProperty(globalThis.navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
    return { getUserMedia, stop, query }
  }

  it.each([
    ['already granted: the camera is not opened', 'granted', 'grant', 'granted', 'granted', false],
    ['blocked before asking', 'denied', 'refuse', 'denied', 'deniedForever', false],
    ['granted at the prompt', 'prompt', 'grant', 'granted', 'granted', true],
    ['refused at the prompt and remembered', 'prompt', 'refuse', 'denied', 'deniedForever', true],
    ['prompt dismissed: refused this time', 'prompt', 'refuse', 'prompt', 'denied', true],
    ['no camera at all', 'prompt', 'missing', 'prompt', 'error', true],
  ] as const)('%s', async (_name, before, open, after, answer, opened) => {
    const { getUserMedia, stop, query } = camera(before, open, after)
    await expect(browserPermission.request('camera')).resolves.toBe(answer)
    // The state is looked up in each row, including those where the camera is never opened.
    expect(query).toHaveBeenCalledWith({ name: 'camera' })
    expect(getUserMedia).toHaveBeenCalledTimes(opened ? 1 : 0)
    // a camera opened only to ask is closed again
    if (open === 'grant' && opened) expect(stop).toHaveBeenCalledTimes(1)
  })

  it('the explainer can darken the screen behind it, and closing removes both', () => {
    const close = browserPermission.explain({ title: '摄像头', content: '扫码', backdrop: true })
    // With `backdrop` there are two elements, the box and its shade.
    expect(document.querySelectorAll('.lv-permission-explain, .lv-permission-explain__shade')).toHaveLength(2)
    close()
    // Counts everything in the body, so a leftover shade or wrapper would fail too.
    expect(document.body.children).toHaveLength(0)
  })
})

describe('microphone permission in a browser', () => {
  /** A browser whose state is `before` until the microphone is opened, `after` from then on. */
  function microphone(before: State, open: 'grant' | 'refuse' | 'none', after: State = before) {
    let asked = false
    const stop = vi.fn()
    const query = vi.fn(() => Promise.resolve({ state: asked ? after : before }))
    const getUserMedia = vi.fn(() => {
      asked = true
      if (open === 'grant') return Promise.resolve({ getTracks: () => [{ stop }] } as unknown as MediaStream)
      // DOMException takes its name as the second argument, giving the same two names as the
      // camera fake.
      return Promise.reject(new DOMException('x', open === 'refuse' ? 'NotAllowedError' : 'NotFoundError'))
    })
    vi.spyOn(globalThis.navigator, 'permissions', 'get').mockReturnValue({ query } as unknown as Permissions)
    Object.defineProperty(globalThis.navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
    return { getUserMedia, stop, query }
  }

  // Each row starts at 'prompt', so the microphone is opened in all of them and the checks below
  // need no `opened` column.
  it.each([
    ['granted at the prompt; the microphone is let go at once', 'prompt', 'grant', 'granted', 'granted'],
    ['refused and remembered', 'prompt', 'refuse', 'denied', 'deniedForever'],
    ['refused this time', 'prompt', 'refuse', 'prompt', 'denied'],
    ['no microphone at all', 'prompt', 'none', 'prompt', 'error'],
  ] as const)('%s', async (_name, before, open, after, answer) => {
    const { getUserMedia, stop, query } = microphone(before, open, after)
    await expect(browserPermission.request('microphone')).resolves.toBe(answer)
    expect(query).toHaveBeenCalledWith({ name: 'microphone' })
    // Asks for audio alone; requesting video as well would bring in the camera's permission.
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true })
    // A refused or missing microphone yields no stream, so there is nothing to stop.
    expect(stop).toHaveBeenCalledTimes(open === 'grant' ? 1 : 0)
  })
})
