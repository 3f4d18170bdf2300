// The first state of the IM modules, apart from their mutations and actions:
// the store is built with it at start, and the rest of each module arrives
// with the messaging code after the first paint.
import type { ChatStoreState } from './chatStore'
import type { FriendStoreState } from './friendStore'
import type { GroupStoreState } from './groupStore'
import type { ConfigStoreState } from './configStore'
import type { UserStoreState } from './userStore'

export const chatStoreState = (): ChatStoreState => ({
  chats: [],
  privateMsgMaxId: 0,
  groupMsgMaxId: 0,
  loadingPrivateMsg: false,
  loadingGroupMsg: false,
})
export const friendStoreState = (): FriendStoreState => ({ friends: [] })
export const groupStoreState = (): GroupStoreState => ({ groups: [] })
export const configStoreState = (): ConfigStoreState => ({ webrtc: {} })
export const userStoreState = (): UserStoreState => ({ userInfo: {} })
