/*
 * Checks the mention picker's two list functions without drawing anything: which choices a given
 * user is offered, and how the list of chosen ids changes as ids are toggled.
 */
import { describe, expect, it } from 'vitest'
import type { GroupMember } from '@/common/types'
import { choicesOf, toggleChoice } from './atBox'

/**
 * The last member has quit, so that name must be missing from both rows below.
 */
const MEMBERS: GroupMember[] = [
  { userId: 1001, aliasName: '林晓雨' },
  { userId: 1002, aliasName: '陈嘉树', headImage: 'http://img/1002.jpg' },
  { userId: 1003, aliasName: '周若琳' },
  { userId: 1006, aliasName: '赵一鸣', quit: true },
]

describe('the mention picker', () => {
  it.each<[number | string, string[]]>([
    [1001, ['全体成员', '陈嘉树', '周若琳']],
    ['1002', ['全体成员', '林晓雨', '周若琳']],
  ])('offers everyone and the members still in, not the user (%j)', (mine, names) => {
    expect(choicesOf(MEMBERS, mine).map((c) => c.aliasName)).toEqual(names)
  })

  it('a choice toggles, loosely by id, keeping the order of choosing', () => {
    let chosen = toggleChoice([], 1003)
    chosen = toggleChoice(chosen, -1)
    expect(chosen).toEqual([1003, -1])
    // The text '1003' takes out the number 1003, because both the lookup and the filter compare
    // loosely; -1, the id for everyone, stays.
    expect(toggleChoice(chosen, '1003')).toEqual([-1])
  })
})
