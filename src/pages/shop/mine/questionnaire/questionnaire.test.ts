/*
 * Checks the survey flow: the filter for refusal texts, the start and the submission. The `Type`
 * in the state names the view on display, so staying or moving on is read from it. The two calls
 * treat replies differently: starting accepts any resolution, while submitting goes on only with a
 * good reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { chineseOnly, createQuestionnaire, type QuestionnaireDeps, type QuestionnaireState } from './questionnaire'

describe('Chinese characters of a refusal', () => {
  // Digits, Latin letters, spaces and punctuation all go, the full-width comma included, so the
  // words on either side of '(1次)，' run together.
  it.each([
    ['您已完成问卷(1次)，请勿重复提交!', '您已完成问卷次请勿重复提交'],
    ['Error 500: 服务器错误', '服务器错误'],
    ['already answered', ''],
    ['', ''],
    ['〇一二', '一二'], // 〇 lies below U+4E00
  ])('%j → %j', (text, out) => expect(chineseOnly(text)).toBe(out))
})

function setup(over: Partial<QuestionnaireDeps> = {}) {
  const state: QuestionnaireState = { Type: 'template1' }
  const deps: QuestionnaireDeps = {
    userId: () => 101,
    ifAnswer: vi.fn(async () => ({ code: 200 })),
    recordsAnswerList: vi.fn(async () => ({ code: 200, data: '问卷提交成功，获得50积分' })),
    toast: vi.fn(),
    ...over,
  }
  return { state, deps, page: createQuestionnaire(state, deps) }
}

describe('starting', () => {
  it.each([[{ code: 200 }], [{ code: 201 }], [{}]])('opens the questions on any resolution (%j)', async (reply) => {
    const { state, deps, page } = setup({ ifAnswer: vi.fn(async () => reply) })
    await page.start()
    expect(deps.ifAnswer).toHaveBeenCalledWith({ userId: 101 })
    expect(state.Type).toBe('template2')
  })

  // '(1)!' has no Chinese characters, and an empty text is not toasted. The number and the Error
  // are not strings, so even the Chinese message inside the Error is not read.
  it.each([
    ['您已完成问卷(1次)，请勿重复提交!', ['您已完成问卷次请勿重复提交']],
    ['(1)!', []],
    [500, []],
    [new Error('网络'), []],
  ])('a refusal with %j toasts %j and stays', async (reason, toasts) => {
    const { state, deps, page } = setup({ ifAnswer: vi.fn(() => Promise.reject(reason)) })
    await page.start()
    expect(state.Type).toBe('template1')
    expect(vi.mocked(deps.toast).mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})

describe('submitting', () => {
  // The third entry is unanswered; it is sent as null and not left out, so each id keeps the
  // position of its question.
  const answers = [
    { id: 1, userAnswer: { answerId: 12 } },
    { id: 2, userAnswer: { answerId: 21 } },
    { id: 4, userAnswer: '' },
  ]

  it('sends the ids in order, toasts the reply and thanks', async () => {
    const { state, deps, page } = setup()
    await page.submit(answers)
    expect(deps.recordsAnswerList).toHaveBeenCalledWith({ answerIdList: [12, 21, null], userId: 101 })
    expect(deps.toast).toHaveBeenCalledWith('问卷提交成功，获得50积分')
    expect(state.Type).toBe('template3')
  })

  it.each([
    ['another code', () => Promise.resolve({ code: 201, data: 'x' })],
    ['a refusal', () => Promise.reject('您已完成问卷(1次)，请勿重复提交!')],
  ])('keeps the questions on %s', async (_name, reply) => {
    const { state, deps, page } = setup({ recordsAnswerList: vi.fn(reply) as never })
    // Set by hand because `setup` begins at 'template1'; the test can then show that the questions
    // stay open.
    state.Type = 'template2'
    await page.submit(answers)
    expect(state.Type).toBe('template2')
    // A refused submission adds no toast here, unlike a refused start, whose text the flow filters
    // and shows itself.
    expect(deps.toast).not.toHaveBeenCalled()
  })
})
