// The survey page's flow: who may start, what is sent, and the three views.
import { isGoodReply, type Envelope } from '@/utils/request'
import { answerIdList, type AnswerEntry } from '@/components/liuSlideQuestions/answers'

export type View = 'template1' | 'template2' | 'template3'

/** The Chinese characters of a text (U+4E00 to U+9FA5), run together. */
export const chineseOnly = (text: string): string => (text.match(/[\u4e00-\u9fa5]/g) ?? []).join('')

export interface QuestionnaireState {
  Type: View
}

export interface QuestionnaireDeps {
  userId(): unknown
  ifAnswer(body: { userId: unknown }): Promise<Envelope>
  recordsAnswerList(body: { answerIdList: Array<number | string | null>; userId: unknown }): Promise<Envelope<string>>
  toast(text: string): void
}

export function createQuestionnaire(state: QuestionnaireState, deps: QuestionnaireDeps) {
  return {
    /** "开始填写": any resolution opens the questions; a refusal's text is told in Chinese alone. */
    start(): Promise<void> {
      return deps.ifAnswer({ userId: deps.userId() }).then(
        () => void (state.Type = 'template2'),
        (reason: unknown) => {
          const text = typeof reason === 'string' ? chineseOnly(reason) : ''
          if (text) deps.toast(text)
        },
      )
    },
    submit(answers: readonly AnswerEntry[]): Promise<void> {
      return deps.recordsAnswerList({ answerIdList: answerIdList(answers), userId: deps.userId() }).then(
        (res) => {
          if (!isGoodReply(res)) return
          deps.toast(String(res.data ?? ''))
          state.Type = 'template3'
        },
        () => undefined, // the request client has told the user; the answers stay
      )
    },
  }
}
