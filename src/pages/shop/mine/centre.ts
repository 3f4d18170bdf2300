// What the points centre derives from its replies.
import type { TaskReward } from '@/api/pointsHome'
import { readList } from '@/utils/request'

export const QUESTION_TASK = '回答问卷'

/** The reward of the first task titled "回答问卷", or "" when there is none. */
export function questionReward(rows: unknown): string {
  const row = readList<TaskReward>(rows).find((r) => r?.title === QUESTION_TASK)
  return row?.integral === undefined || row.integral === null ? '' : String(row.integral)
}

/** The server says the survey is not answered yet only with the text "false". */
export const questionOpen = (state: unknown): boolean => state === 'false'
