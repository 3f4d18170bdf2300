import { describe, expect, it, vi } from 'vitest'
import { runShareLanding, type LandingDeps } from './shareLanding'

const QUERY = {
  sourceValue: '101',
  sourceType: 'businessShare',
  jointype: '7',
  busid: '3',
  id: '1',
  lat: '30.0',
  lon: '120.58',
  follow: 'false',
}

function setup(login: () => Promise<void>) {
  const events: string[] = []
  const deps: LandingDeps = {
    loginverify: vi.fn(() => {
      events.push('login')
      return login()
    }),
    setStorage: vi.fn(async (k: string, v: unknown) => void events.push(`store ${k}=${String(v)}`)),
    showLoading: (t) => void events.push('show ' + t),
    hideLoading: () => void events.push('hide'),
  }
  return { events, deps, load: () => void events.push('load') }
}

describe('share landing', () => {
  it('logs in with the sharer, stores the marks, loads, then hides the overlay', async () => {
    const { events, deps, load } = setup(async () => undefined)
    expect(await runShareLanding(QUERY, '/p?x', load, deps)).toBe(true)
    expect(deps.loginverify).toHaveBeenCalledWith('101', '101', '7', 'businessShare', QUERY, '/p?x')
    expect(events).toEqual(['show 加载中', 'login', 'store businessCategoryId=7', 'store busid=3', 'load', 'hide'])
  })

  it('a refused log-in loads as a guest and stores nothing', async () => {
    const { events, deps, load } = setup(() => Promise.reject(new Error('no WeChat login code')))
    expect(await runShareLanding(QUERY, '/p', load, deps)).toBe(false)
    expect(events).toEqual(['show 加载中', 'login', 'hide', 'load'])
  })

  it('without jointype nothing is stored, and "" goes to the log-in', async () => {
    const { events, deps, load } = setup(async () => undefined)
    const { jointype: _j, ...query } = QUERY
    await runShareLanding(query, '/p', load, deps)
    expect(vi.mocked(deps.loginverify).mock.calls[0][2]).toBe('')
    expect(events.filter((e) => e.startsWith('store'))).toEqual([])
  })

  it('query values are decoded once', async () => {
    const { deps, load } = setup(async () => undefined)
    await runShareLanding({ sourceValue: '10%2F1', busid: '%E', jointype: '7' }, '/p', load, deps)
    expect(vi.mocked(deps.loginverify).mock.calls[0][0]).toBe('10/1')
    expect(deps.setStorage).toHaveBeenCalledWith('busid', '%E')
  })
})
