/*
 * Checks the answer helpers on small question records, from the first copy through tapping to the
 * ids that are sent. `buildAnswers` returns questions and answers as two parallel lists, and
 * `toggleChoice` then changes both in place, so the tests look at the two together. Questions and
 * choices are addressed by position, not by id.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionRecord } from '@/api/questionnaire'
import { answerIdList, buildAnswers, firstUnanswered, toggleChoice } from './answers'

/**
 * `choices` are pairs of answer id and `isSelect`, typed unknown so that null, true or "" can be
 * tried. `extra` is spread last and overrides the defaults.
 */
const q = (id: number, choices: Array<[number, unknown]>, extra: Partial<QuestionRecord> = {}): QuestionRecord => ({
  questionId: id,
  questionTitle: 'Q' + id,
  problemType: 'RADIO',
  userAnswer: '',
  answerResultList: choices.map(([answerId, isSelect]) => ({ answerId, answerTitle: 'A' + answerId, isSelect })),
  ...extra,
})

describe('building the answers', () => {
  it('takes the last preset choice, marks the others 0 and leaves the input untouched', () => {
    const input = [
      q(1, [
        [11, null],
        [12, 1],
        [13, true],
      ]),
      q(2, [
        [21, undefined],
        [22, ''],
      ]),
    ]
    const before = structuredClone(input)
    const { questions, answers } = buildAnswers(input)
    // Choices 12 and 13 are both preset; each chosen one overwrites the answer, so 13 wins while
    // 12 keeps its mark of 1.
    expect(answers).toEqual([
      { id: 1, userAnswer: { answerId: 13, answerTitle: 'A13', isSelect: true } },
      { id: 2, userAnswer: '' },
    ])
    expect(questions[1].answerResultList!.map((c) => c.isSelect)).toEqual([0, 0])
    expect(questions[0].answerResultList!.map((c) => c.isSelect)).toEqual([0, 1, true])
    expect(input).toEqual(before)
    // A write to the returned copy must not show in the input, whose first choice keeps its null.
    questions[0].answerResultList![0].isSelect = 1
    expect(input[0].answerResultList![0].isSelect).toBeNull()
  })

  it.each([
    ['an empty server answer', '', ''],
    ['a server answer', { answerId: 55, answerTitle: '很好' }, { answerId: 55, answerTitle: '很好' }],
    ['a text answer', '多一些酒店', '多一些酒店'],
  ])('an open item takes %s, whatever its choices say', (_name, server, expected) => {
    // Choice 41 is preset on purpose: the open item's own answer is set after the choices are read
    // and replaces it, even when it is empty.
    const { answers } = buildAnswers([q(4, [[41, 1]], { problemType: 'QUESTION', userAnswer: server })])
    expect(answers[0].userAnswer).toEqual(expected)
  })
})

describe('tapping a choice', () => {
  const fresh = () =>
    buildAnswers([
      q(1, [
        [11, 0],
        [12, 0],
      ]),
    ])

  it('chooses, moves and clears', () => {
    const { questions, answers } = fresh()
    toggleChoice(questions, answers, 0, 0)
    expect(answers[0].userAnswer).toMatchObject({ answerId: 11 })
    toggleChoice(questions, answers, 0, 1)
    expect(questions[0].answerResultList!.map((c) => c.isSelect)).toEqual([0, 1])
    expect(answers[0].userAnswer).toMatchObject({ answerId: 12 })
    // The same choice tapped twice clears the question, so the answer returns to "" and counts as
    // unanswered.
    toggleChoice(questions, answers, 0, 1)
    expect(questions[0].answerResultList!.map((c) => c.isSelect)).toEqual([0, 0])
    expect(answers[0].userAnswer).toBe('')
  })

  it('ignores a tap outside the list', () => {
    const { questions, answers } = fresh()
    // Question 3 and choice 5 do not exist; the lookup yields undefined and the function returns
    // before it writes anything.
    toggleChoice(questions, answers, 3, 0)
    toggleChoice(questions, answers, 0, 5)
    expect(answers[0].userAnswer).toBe('')
  })
})

describe('checking and sending', () => {
  // An empty list gives -1 just like a fully answered one, so -1 alone does not prove that there
  // were questions.
  it.each([
    [['x', 'y'], -1],
    [['', 'y'], 0],
    [['x', '', ''], 1],
    [['x', null], 1],
    [[], -1],
  ])('answers %j: first unanswered %i', (list, index) =>
    expect(firstUnanswered(list.map((userAnswer, id) => ({ id, userAnswer })))).toBe(index),
  )

  it('sends the answer ids in question order, null where an answer has none', () => {
    // An id of 0 is kept because only undefined counts as missing; a plain text or an object
    // without `answerId` gives null.
    expect(
      answerIdList([
        { id: 1, userAnswer: { answerId: 13 } },
        { id: 2, userAnswer: { answerId: 0 } },
        { id: 3, userAnswer: '多一些酒店' },
        { id: 4, userAnswer: { answerTitle: '很好' } },
        { id: 5, userAnswer: { answerId: null } },
      ]),
    ).toEqual([13, 0, null, null, null])
    expect(answerIdList([])).toEqual([])
  })
})
