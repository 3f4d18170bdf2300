// Merging the conversations another tab stored into this tab's list, so
// that neither tab's cache write loses the other's messages. Messages match
// by server id, or by the temporary id of a picture still being sent; a
// field only ever moves forward (read, recalled, deleted, acknowledged), so
// an older copy never replaces a newer one.
import { toRaw } from 'vue'
import { MESSAGE_TYPE, sameType } from '@/common/enums'
import type { Chat, MsgInfo } from '@/common/types'

export interface MergeResult {
  /** This list took something from the stored one. */
  gained: boolean
  /** This list holds something the stored one lacks: it should be written. */
  ahead: boolean
  /** Message lists that got new entries. */
  grown: MsgInfo[][]
}

const idOf = (m: MsgInfo | undefined) => Number(m?.id) || 0
const isTip = (m: MsgInfo) => sameType(m.type, MESSAGE_TYPE.TIP_TIME)
const isRecall = (m: MsgInfo) => sameType(m.type, MESSAGE_TYPE.RECALL)
// within one try a picture's state only moves forward; a later try (sent again after failing) starts anew
const LOAD_RANK = { loading: 0, fail: 1, ok: 2 } as const
const loadRank = (m: MsgInfo) => (m.loadStatus ? LOAD_RANK[m.loadStatus] : -1)
const loadTryOf = (m: MsgInfo) => Number(m.loadTry) || 0

function keyOf(m: MsgInfo): string {
  if (idOf(m)) return 'id:' + idOf(m)
  return m.tmpId ? 'tmp:' + m.tmpId : ''
}

/** Both ways a message may be known: its server id and its temporary id. */
function keysOf(m: MsgInfo): string[] {
  const keys: string[] = []
  if (idOf(m)) keys.push('id:' + idOf(m))
  if (m.tmpId) keys.push('tmp:' + m.tmpId)
  return keys
}

/** Moves `into` forward with what `from` knows; tells which side knew more. */
function mergeMessage(
  into: MsgInfo,
  from: MsgInfo,
  uploading: ReadonlySet<string>,
): { gained: boolean; ahead: boolean } {
  let gained = false
  let ahead = false
  const take = (fields: Partial<MsgInfo>) => {
    for (const [k, v] of Object.entries(fields)) {
      if (into[k] === v) continue
      into[k] = v
      gained = true
    }
  }
  // a recall is final
  if (isRecall(from) && !isRecall(into)) take({ type: from.type, content: from.content, status: from.status })
  else if (isRecall(into) && !isRecall(from)) ahead = true
  else {
    const a = Number(into.status) || 0
    const b = Number(from.status) || 0
    if (b > a) take({ status: from.status })
    else if (a > b) ahead = true
  }
  // a picture this tab is sending again: the other copy's state is of a try before
  const sending = into.loadStatus === 'loading' && !!into.tmpId && uploading.has(into.tmpId)
  // acknowledged in the other tab: the server's id and addresses come with it
  if (!idOf(into) && idOf(from)) take({ id: from.id, content: from.content, loadStatus: from.loadStatus })
  else if (idOf(into) && !idOf(from)) ahead = true
  else if (sending) ahead ||= from.loadStatus !== into.loadStatus
  else if (loadTryOf(from) > loadTryOf(into)) take({ loadStatus: from.loadStatus, loadTry: from.loadTry })
  else if (loadTryOf(into) > loadTryOf(from)) ahead = true
  else if (loadRank(from) > loadRank(into)) take({ loadStatus: from.loadStatus })
  else if (loadRank(into) > loadRank(from)) ahead = true
  if (from.delete && !into.delete) take({ delete: true })
  else if (into.delete && !from.delete) ahead = true
  if ((Number(from.readedCount) || 0) > (Number(into.readedCount) || 0)) take({ readedCount: from.readedCount })
  else if ((Number(into.readedCount) || 0) > (Number(from.readedCount) || 0)) ahead = true
  if (from.receiptOk && !into.receiptOk) take({ receiptOk: true })
  else if (into.receiptOk && !from.receiptOk) ahead = true
  return { gained, ahead }
}

/** Where a message from the other tab goes: before the first one with a greater id, else at the end. */
function positionOf(messages: MsgInfo[], msg: MsgInfo): number {
  const id = idOf(msg)
  if (id <= 0) return messages.length
  const later = messages.findIndex((m) => idOf(m) > id)
  return later < 0 ? messages.length : later
}

function mergeMessages(chat: Chat, stored: MsgInfo[], result: MergeResult, uploading: ReadonlySet<string>) {
  const raw = toRaw(chat.messages)
  const index = new Map<string, number>()
  raw.forEach((m, i) => keysOf(m).forEach((k) => index.set(k, i)))
  const tips = new Set(raw.filter(isTip).map((m) => Number(m.sendTime)))
  const matched = new Set<number>()
  const added: Array<{ msg: MsgInfo; tip?: MsgInfo }> = []
  stored.forEach((m, i) => {
    if (!m || typeof m !== 'object' || isTip(m)) return
    const at = keysOf(m)
      .map((k) => index.get(k))
      .find((x) => x !== undefined)
    if (at !== undefined) {
      matched.add(at)
      // through the reactive list, so the room redraws what changed
      const r = mergeMessage(chat.messages[at], m, uploading)
      result.gained ||= r.gained
      result.ahead ||= r.ahead
      return
    }
    if (!keyOf(m)) return
    // the time tip the other tab gave this message comes along, once
    const before = stored[i - 1]
    const tip = before && isTip(before) && !tips.has(Number(before.sendTime)) ? before : undefined
    if (tip) tips.add(Number(tip.sendTime))
    added.push({ msg: JSON.parse(JSON.stringify(m)) as MsgInfo, tip: tip && { ...tip } })
  })
  if (raw.some((m, i) => !isTip(m) && keyOf(m) !== '' && !matched.has(i))) result.ahead = true
  if (!added.length) return
  for (const { msg, tip } of added) {
    const at = positionOf(toRaw(chat.messages), msg)
    if (tip) chat.messages.splice(at, 0, tip, msg)
    else chat.messages.splice(at, 0, msg)
  }
  result.gained = true
  result.grown.push(chat.messages)
}

/** The conversation's own fields: the side with the later last message wins. */
function mergeConversation(chat: Chat, stored: Chat, result: MergeResult) {
  const mine = Number(chat.lastSendTime) || 0
  const theirs = Number(stored.lastSendTime) || 0
  if (theirs > mine) {
    for (const k of ['lastSendTime', 'lastContent', 'sendNickName', 'unreadCount', 'atMe', 'atAll', 'delete'] as const)
      if (chat[k] !== stored[k]) (chat as Record<string, unknown>)[k] = stored[k]
    result.gained = true
  } else if (mine > theirs) result.ahead = true
  else {
    // the same last message: a read in either tab, a removal in either tab
    const unread = Math.min(Number(chat.unreadCount) || 0, Number(stored.unreadCount) || 0)
    if (unread !== chat.unreadCount) {
      chat.unreadCount = unread
      result.gained = true
    }
    if (unread !== stored.unreadCount) result.ahead = true
    if (stored.delete && !chat.delete) {
      chat.delete = true
      result.gained = true
    } else if (chat.delete && !stored.delete) result.ahead = true
  }
  const tip = Math.max(Number(chat.lastTimeTip) || 0, Number(stored.lastTimeTip) || 0)
  if (tip && tip !== chat.lastTimeTip) chat.lastTimeTip = tip
}

/**
 * Merges another tab's stored conversations into `list`, in place;
 * `uploading` holds the temporary ids of the pictures this tab is sending.
 */
export function mergeStoredChats(
  list: Chat[],
  stored: readonly Chat[],
  uploading: ReadonlySet<string> = new Set(),
): MergeResult {
  const result: MergeResult = { gained: false, ahead: false, grown: [] }
  const seen = new Set<Chat>()
  for (const s of stored) {
    if (!s || typeof s !== 'object' || (s.type !== 'PRIVATE' && s.type !== 'GROUP')) continue
    const chat = list.find((c) => c.type === s.type && c.targetId === s.targetId)
    if (!chat) {
      // a removed conversation this tab no longer holds stays gone
      if (s.delete) continue
      const copy = JSON.parse(JSON.stringify(s)) as Chat
      if (!Array.isArray(copy.messages)) copy.messages = []
      list.push(copy)
      result.gained = true
      continue
    }
    seen.add(toRaw(chat))
    mergeConversation(chat, s, result)
    mergeMessages(chat, Array.isArray(s.messages) ? s.messages : [], result, uploading)
  }
  if (list.some((c) => !c.delete && !seen.has(toRaw(c)))) result.ahead = true
  return result
}
