// The texts of a conversation row's second line.
import type { Chat } from '@/common/types'

/** The mention mark before the last content. */
export function mentionText(chat: Chat): string {
  if (chat.atMe) return '[有人@我]'
  if (chat.atAll) return '[@全体成员]'
  return ''
}

/** The sender's name before the last content: "name:" and a no-break space. */
export function senderPrefix(chat: Chat): string {
  return chat.sendNickName ? chat.sendNickName + ':\u00a0' : ''
}
