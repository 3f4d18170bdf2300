// The user survey. Each call sends its argument unchanged as the JSON body.
import { apiPost } from '@/utils/request'

export interface AnswerChoice {
  answerId: number | string | null
  answerTitle?: string
  isSelect?: unknown
}

export interface QuestionRecord {
  questionId: number | string
  questionTitle?: string
  /** "QUESTION" items take the server's `userAnswer`. */
  problemType?: string
  userAnswer?: unknown
  answerResultList?: AnswerChoice[]
}

/** POST /pointMallPaper/ifAnswer: rejects with the server's text when the user may not answer. */
export const ifAnswer = (data: { userId: unknown }) => apiPost('/pointMallPaper/ifAnswer', data)

/** POST /pointMallPaper/questionList, without a body. */
export const questionList = () => apiPost<QuestionRecord[]>('/pointMallPaper/questionList')

/** POST /pointMallPaper/recordsAnswerList; `data` is the text to show. */
export const recordsAnswerList = (data: { answerIdList: Array<number | string | null>; userId: unknown }) =>
  apiPost<string>('/pointMallPaper/recordsAnswerList', data)

/** POST /pointMallPaper/recordsAnswer (no screen calls it). */
export const recordsAnswer = (data: unknown) => apiPost('/pointMallPaper/recordsAnswer', data)
