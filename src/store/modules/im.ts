// The IM modules whole, with their mutations, actions and getters: they come
// with the messaging code (src/common/messaging.ts) and join the store's first
// state of them then.
import chatStore from './chatStore'
import friendStore from './friendStore'
import groupStore from './groupStore'
import configStore from './configStore'
import userStore from './userStore'

export const imModules = { chatStore, friendStore, groupStore, configStore, userStore }
export type ImModules = typeof imModules
