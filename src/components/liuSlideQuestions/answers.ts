// The answers of the question cards: one choice per question at most, the
// server's answer for open items, and the check before handing them over.
import type { AnswerChoice, QuestionRecord } from '@/api/questionnaire'

export interface AnswerEntry {
  id: QuestionRecord['questionId']
  /** the chosen choice as a whole, "" for none; open items carry the server's answer */
  userAnswer: unknown
}

const OPEN_ITEM = 'QUESTION'

const isSelected = (c: AnswerChoice) => Boolean(c.isSelect)

/** A deep copy of the questions with unchosen choices marked 0, and their answers in order. */
export function buildAnswers(list: readonly QuestionRecord[]): { questions: QuestionRecord[]; answers: AnswerEntry[] } {
  // a JSON copy reads through reactive proxies, where structuredClone throws
  const questions = JSON.parse(JSON.stringify(list)) as QuestionRecord[]
  const answers = questions.map((q) => {
    let answer: unknown = ''
    for (const c of q.answerResultList ?? []) {
      if (isSelected(c)) answer = c
      else c.isSelect = 0
    }
    if (q.problemType === OPEN_ITEM) answer = q.userAnswer
    return { id: q.questionId, userAnswer: answer ?? '' }
  })
  return { questions, answers }
}

/** Taps choice `a` of question `q`: a chosen choice is cleared, another one replaces the choice. */
export function toggleChoice(questions: QuestionRecord[], answers: AnswerEntry[], q: number, a: number): void {
  const choices = questions[q]?.answerResultList
  const choice = choices?.[a]
  if (!choices || !choice) return
  if (isSelected(choice)) {
    choice.isSelect = 0
    answers[q].userAnswer = ''
    return
  }
  for (const c of choices) c.isSelect = 0
  choice.isSelect = 1
  answers[q].userAnswer = choice
}

const isEmpty = (v: unknown) => v === '' || v === null || v === undefined

/** Index of the first question without an answer, or -1. */
export const firstUnanswered = (answers: readonly AnswerEntry[]): number =>
  answers.findIndex((e) => isEmpty(e.userAnswer))

/** The `answerId` of each answer in question order; null where an answer carries none. */
export function answerIdList(answers: readonly AnswerEntry[]): Array<number | string | null> {
  return answers.map((e) => {
    const a = e.userAnswer as { answerId?: number | string | null } | null
    return a && typeof a === 'object' && a.answerId !== undefined ? a.answerId : null
  })
}
