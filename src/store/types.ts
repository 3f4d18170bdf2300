/*
 * Joins the module states into one root state type, keyed by module name. The imports are
 * type-only and vanish at run time, so modules can import RootState back without a runtime cycle.
 */
import type { UserState } from './modules/user'
import type { CommonState } from './modules/common'
import type { ChatStoreState } from './modules/chatStore'
import type { FriendStoreState } from './modules/friendStore'
import type { GroupStoreState } from './modules/groupStore'
import type { ConfigStoreState } from './modules/configStore'
import type { UserStoreState } from './modules/userStore'

export interface RootState {
  user: UserState
  common: CommonState
  chatStore: ChatStoreState
  friendStore: FriendStoreState
  groupStore: GroupStoreState
  configStore: ConfigStoreState
  userStore: UserStoreState
}
