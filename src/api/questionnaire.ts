// The user survey. Each call sends its argument unchanged as the JSON body.
import { apiRequest, type Envelope } from '@/utils/request'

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

const post = <T = unknown>(url: string, data?: unknown): Promise<Envelope<T>> =>
  apiRequest<T>({ url, method: 'post', data })

/** POST /pointMallPaper/ifAnswer: rejects with the server's text when the user may not answer. */
export const ifAnswer = (data: { userId: unknown }) => post('/pointMallPaper/ifAnswer', data)

/** POST /pointMallPaper/questionList, without a body. */
export const questionList = () => post<QuestionRecord[]>('/pointMallPaper/questionList')

/** POST /pointMallPaper/recordsAnswerList; `data` is the text to show. */
export const recordsAnswerList = (data: { answerIdList: Array<number | string | null>; userId: unknown }) =>
  post<string>('/pointMallPaper/recordsAnswerList', data)

/** POST /pointMallPaper/recordsAnswer (no screen calls it). */
export const recordsAnswer = (data: unknown) => post('/pointMallPaper/recordsAnswer', data)
