// Records of the IM server as the app keeps them. Every record keeps the
// fields the server sends beyond these.

export type Id = number | string

/** A friend, as the IM server sends it. */
export interface Friend {
  id: Id
  nickName?: string
  headImage?: string
  headImageThumb?: string
  online?: boolean
  delete?: boolean
  [key: string]: unknown
}

/** A group ("room" on screen). */
export interface Group {
  id: Id
  name?: string
  /** The name shown for the group. */
  remark?: string
  ownerId?: Id
  headImage?: string
  headImageThumb?: string
  /** The seat chart whose room this is. */
  seatChartId?: Id
  [key: string]: unknown
}

/** A member of a group. */
export interface GroupMember {
  userId: Id
  aliasName?: string
  headImage?: string
  /** "owner" or "manager", and the rights "editSeat", "editPeople", "other". */
  auth?: string[]
  quit?: boolean
  online?: boolean
  [key: string]: unknown
}

/** The IM server's record of the signed-in user. */
export interface ImUser {
  id?: Id
  nickName?: string
  headImage?: string
  headImageThumb?: string
  [key: string]: unknown
}

export type ChatType = 'PRIVATE' | 'GROUP'

/** A message record, or a time tip made by the chat store. */
export interface MsgInfo {
  id?: number
  tmpId?: string
  sendId?: Id
  recvId?: Id
  groupId?: Id
  type: number | string
  content?: string
  sendTime?: number
  selfSend?: boolean
  status?: number
  readedCount?: number
  receipt?: boolean
  receiptOk?: boolean
  atUserIds?: Id[]
  sendNickName?: string
  loadStatus?: 'loading' | 'ok' | 'fail'
  /** A picture's sends after a failure: a copy of an earlier try never overrides a later one's state. */
  loadTry?: number
  fileId?: unknown
  delete?: boolean
  [key: string]: unknown
}

/** A conversation as the chat store keeps (and stores) it. */
export interface Chat {
  targetId: Id
  type: ChatType
  showName: string
  headImage: string
  lastContent: string
  lastSendTime: number
  unreadCount: number
  messages: MsgInfo[]
  atMe: boolean
  atAll: boolean
  delete: boolean
  lastTimeTip?: number
  sendNickName?: string
  [key: string]: unknown
}

/** What opens (or finds) a conversation. */
export interface ChatOpen {
  type: ChatType
  targetId: Id
  showName?: string
  headImage?: string
}
