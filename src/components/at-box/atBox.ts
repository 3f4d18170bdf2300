// The mention picker's choices: everyone, and the members still in the room
// other than the user. Ids compare loosely, as the mention list holds them.
import { sameId } from '@/common/loose'
import type { GroupMember, Id } from '@/common/types'

export const EVERYONE = -1
export const TEXT = {
  title: '选择提醒的人',
  everyone: '全体成员',
  confirm: '确定',
  none: '房间里暂无其他成员',
} as const

export interface AtChoice {
  id: Id
  aliasName: string
  headImage: string
}

export function choicesOf(members: readonly GroupMember[], mineId: Id | undefined): AtChoice[] {
  const others = members
    .filter((m) => !m.quit && !sameId(m.userId, mineId))
    .map((m) => ({ id: m.userId, aliasName: m.aliasName ?? '', headImage: m.headImage ?? '' }))
  return [{ id: EVERYONE, aliasName: TEXT.everyone, headImage: '' }, ...others]
}

export const isChosen = (chosen: readonly Id[], id: Id) => chosen.some((x) => sameId(x, id))

/** Adds the id when missing, takes it out when there. */
export function toggleChoice(chosen: readonly Id[], id: Id): Id[] {
  return isChosen(chosen, id) ? chosen.filter((x) => !sameId(x, id)) : [...chosen, id]
}
