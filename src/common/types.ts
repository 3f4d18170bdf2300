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
