/*
 * Exercises the partner loader against a stub client that answers from a table of URLs to
 * promises. The load call hands back nothing to await, so each test starts it and polls with
 * vi.waitFor until the state or a store spy shows that a reply has landed. Checks on things that
 * must not happen come after that point.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPartner, partnerState } from './partner'

function setup(replies: Record<string, Promise<unknown>>) {
  const state = partnerState()
  // A URL missing from the table rejects, but load swallows rejections, so a wrong path shows up
  // as a timed-out wait and not as the "unexpected" error.
  const deps = {
    get: vi.fn((url: string) => replies[url] ?? Promise.reject(new Error('unexpected ' + url))) as never,
    updateGroup: vi.fn(),
    updateFriend: vi.fn(),
  }
  return { state, deps, partner: createPartner(state, deps) }
}

describe('who the room is with', () => {
  it('a room: its record and members, and the stores take the record', async () => {
    const group = { id: 501, name: '婚宴', remark: '婚宴房间' }
    const members = [{ userId: 1001, aliasName: '林晓雨' }]
    const { state, deps, partner } = setup({
      '/group/find/501': Promise.resolve(group),
      '/group/members/501': Promise.resolve(members),
    })
    partner.load({ type: 'GROUP', targetId: 501 })
    // The group handler is attached first and both replies are already resolved, so once the
    // members are in, the group checks below need no wait of their own.
    await vi.waitFor(() => expect(state.groupMembers).toEqual(members))
    expect(state.group).toEqual(group)
    expect(deps.updateGroup).toHaveBeenCalledWith(group)
    expect(deps.updateFriend).not.toHaveBeenCalled()
  })

  it('a private partner, fetched by an id made safe for the path', async () => {
    const friend = { id: 'a/b', nickName: '花嫁纪' }
    // The slash in 'a/b' becomes %2F; left raw, the path would miss this key and the friend would
    // never arrive.
    const { state, deps, partner } = setup({ '/user/find/a%2Fb': Promise.resolve(friend) })
    partner.load({ type: 'PRIVATE', targetId: 'a/b' })
    await vi.waitFor(() => expect(deps.updateFriend).toHaveBeenCalledWith(friend))
    expect(state.friend).toEqual(friend)
  })

  it('failed calls, or members that are not a list, leave everything empty', async () => {
    const { state, deps, partner } = setup({
      '/group/find/7': Promise.reject({ code: 500 }),
      '/group/members/7': Promise.resolve('x'),
    })
    // what an earlier reply left
    state.groupMembers = [{ userId: 1 }]
    partner.load({ type: 'GROUP', targetId: 7 })
    await vi.waitFor(() => expect(state.groupMembers).toEqual([]))
    // Empty members prove only that the second call is done; the rejected group call must settle
    // too before its absence of effects means anything.
    await Promise.allSettled(vi.mocked(deps.get as (u: string) => Promise<unknown>).mock.results.map((r) => r.value))
    expect(state.group).toEqual({})
    expect(deps.updateGroup).not.toHaveBeenCalled()
  })
})
