/*
 * Checks the survey's reward and open state as derived from server replies. The first matching
 * task wins, so 50 is shown and not 80, and a missing list, task or amount gives an empty string.
 */
import { describe, expect, it } from 'vitest'
import { questionOpen, questionReward } from './centre'

describe('points centre', () => {
  it.each([
    [
      [
        { title: '每日签到', integral: 10 },
        { title: '回答问卷', integral: 50 },
        { title: '回答问卷', integral: 80 },
      ],
      '50',
    ],
    [[{ title: '每日签到', integral: 10 }], ''],
    [[{ title: '回答问卷' }], ''],
    [[], ''],
    [null, ''],
  ])('task rows %j give the survey reward %j', (rows, reward) => expect(questionReward(rows)).toBe(reward))

  // Only the text "false" opens the survey; the boolean false does not.
  it.each([
    ['false', true],
    [false, false],
    ['true', false],
    [undefined, false],
    ['', false],
  ])('survey state %j is open: %s', (state, open) => expect(questionOpen(state)).toBe(open))
})
