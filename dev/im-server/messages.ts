// The IM stand-in's message store: private and group messages with their own
// id sequences, seeded from the fixture (times relative to the reset).
import { db, onReset } from '../lib/db'
import { pictureUrl, type GroupMember } from './state'

export interface StoredMessage {
  id: number
  sendId: number
  recvId?: number
  groupId?: number
  sendNickName?: string
  type: number
  content: string
  sendTime: number
  status: number
  readedCount?: number
  receipt?: boolean
  receiptOk?: boolean
  atUserIds?: number[]
  /** Group messages: who has read them. */
  readers?: number[]
}

interface Seed extends Omit<StoredMessage, 'sendTime' | 'id'> {
  id?: number
  /** Minutes before the reset the message was sent. */
  minutesAgo: number
}

interface Store {
  private: StoredMessage[]
  group: StoredMessage[]
}

let store: Store | undefined
onReset(() => (store = undefined))

const URL_FIELDS = ['originUrl', 'thumbUrl', 'url']

/** Picture, file and voice contents name paths in the fixture; the app gets whole URLs. */
function wholeUrls(type: number, content: string): string {
  if (![1, 2, 3].includes(type)) return content
  try {
    const value = JSON.parse(content) as Record<string, unknown>
    for (const k of URL_FIELDS) if (typeof value[k] === 'string') value[k] = pictureUrl(value[k])
    return JSON.stringify(value)
  } catch {
    return content
  }
}

function materialise(seeds: Seed[] | undefined, now: number): StoredMessage[] {
  return (seeds ?? []).map((s, i) => {
    const { minutesAgo, ...rest } = s
    return { ...rest, id: s.id ?? i + 1, content: wholeUrls(s.type, s.content), sendTime: now - minutesAgo * 60000 }
  })
}

export function messages(): Store {
  if (!store) {
    const now = Date.now()
    const seeds = (db.im.messages ?? {}) as { private?: Seed[]; group?: Seed[] }
    store = { private: materialise(seeds.private, now), group: materialise(seeds.group, now) }
  }
  return store
}

const nextId = (list: StoredMessage[]) => list.reduce((max, m) => Math.max(max, m.id), 0) + 1

export function addPrivate(m: Omit<StoredMessage, 'id'>): StoredMessage {
  const list = messages().private
  const stored = { ...m, id: nextId(list) }
  list.push(stored)
  return stored
}

export function addGroup(m: Omit<StoredMessage, 'id'>): StoredMessage {
  const list = messages().group
  const stored = { ...m, id: nextId(list) }
  list.push(stored)
  return stored
}

/** A message as the socket carries it (without the stand-in's own bookkeeping). */
export function wire(m: StoredMessage) {
  const { readers: _readers, ...rest } = m
  return rest
}

/** The members of a room who may see its messages. */
export const activeMembers = (members: GroupMember[]) => members.filter((x) => !x.quit)
