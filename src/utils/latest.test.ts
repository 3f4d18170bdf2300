import { describe, expect, it, vi } from 'vitest'
import { deferred } from './testing'
import { ready } from '@/platform/ready'
import { createLatest, type Latest } from './latest'

describe('which request is current', () => {
  it.each<[string, (l: Latest) => boolean, boolean]>([
    ['the only request of its key', (l) => l.begin('a').isCurrent(), true],
    [
      'a request superseded by a later one of its key',
      (l) => {
        const first = l.begin('a')
        l.begin('a')
        return first.isCurrent()
      },
      false,
    ],
    [
      'a request of another key than the later one',
      (l) => {
        const first = l.begin('a')
        l.begin('b')
        return first.isCurrent()
      },
      true,
    ],
    [
      'a further page of the current request',
      (l) => {
        l.begin()
        return l.extend().isCurrent()
      },
      true,
    ],
    [
      'a further page of a request superseded since',
      (l) => {
        l.begin()
        const page = l.extend()
        l.begin()
        return page.isCurrent()
      },
      false,
    ],
    [
      'every request before a dropAll',
      (l) => {
        const a = l.begin('a')
        const b = l.begin('b')
        l.dropAll()
        return a.isCurrent() || b.isCurrent()
      },
      false,
    ],
    [
      'a request begun after a dropAll',
      (l) => {
        l.begin('a')
        l.dropAll()
        return l.begin('a').isCurrent()
      },
      true,
    ],
    [
      'an extension asked after a dropAll, which starts afresh',
      (l) => {
        l.begin('a')
        l.dropAll()
        return l.extend('a').isCurrent()
      },
      true,
    ],
  ])('%s: current %s', (_name, run, current) => {
    expect(run(createLatest())).toBe(current)
  })
})

describe('settling a request', () => {
  it.each([
    ['a good reply, current', false, 'reply', ['reply:r']],
    ['a failure, current', false, 'fail', ['fail:e']],
    ['a reply, superseded before it came', true, 'reply', []],
    ['a failure, superseded before it came', true, 'fail', []],
  ] as const)('%s', async (_name, superseded, outcome, seen) => {
    const latest = createLatest()
    const got: string[] = []
    const req = deferred<string>()
    const done = latest.settle(
      latest.begin('k'),
      req.promise,
      (r) => got.push('reply:' + r),
      (e) => got.push('fail:' + String(e)),
    )
    if (superseded) latest.begin('k')
    if (outcome === 'reply') req.resolve('r')
    else req.reject('e')
    await expect(done).resolves.toBeUndefined()
    expect(got).toEqual(seen)
  })

  it.each([
    ['current', false, ['r']],
    ['superseded', true, []],
  ] as const)('a reply already in, %s: handed over in the same task, or dropped', (_name, superseded, seen) => {
    const latest = createLatest()
    const got: string[] = []
    const ticket = latest.begin('k')
    if (superseded) latest.begin('k')
    void latest.settle(ticket, ready('r'), (r) => got.push(r))
    // nothing awaited: a page that asks in its load draws this in its first render
    expect(got).toEqual(seen)
  })

  it('replies that come back in the other order: only the later request is applied', async () => {
    const latest = createLatest()
    const shown = vi.fn()
    const slow = deferred<string>()
    const quick = deferred<string>()
    const a = latest.settle(latest.begin('list'), slow.promise, shown)
    const b = latest.settle(latest.begin('list'), quick.promise, shown)
    quick.resolve('new')
    await b
    slow.resolve('old')
    await a
    expect(shown.mock.calls).toEqual([['new']])
  })
})
