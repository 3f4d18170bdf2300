// The app's one store. Modules are not namespaced: a mutation or action name
// reaches every module that has it (committing `clear` empties all IM modules).
import { createStore, type Store } from 'vuex'
import user from './modules/user'
import common from './modules/common'
import chatStore, { followOtherTabs } from './modules/chatStore'
import friendStore from './modules/friendStore'
import groupStore from './modules/groupStore'
import configStore from './modules/configStore'
import userStore from './modules/userStore'
import type { RootState } from './types'
import { getters } from './getters'
import { authorizeLogins } from '@/api/login'
import { registerSessionHooks, type SessionHooks } from '@/utils/session'
import { onOnlineChange } from '@/common/wssocket'

export type { RootState } from './types'

export const MODULE_NAMES = [
  'user',
  'common',
  'chatStore',
  'friendStore',
  'groupStore',
  'configStore',
  'userStore',
] as const

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { user, common, chatStore, friendStore, groupStore, configStore, userStore },
    getters,
    actions: {
      /** Loads the IM user, then friends, groups, chats and IM config together. */
      load({ dispatch }): Promise<unknown[]> {
        return Promise.resolve(dispatch('loadUser')).then(() =>
          Promise.all([dispatch('loadFriend'), dispatch('loadGroup'), dispatch('loadChat'), dispatch('loadConfig')]),
        )
      },
      /** Empties every IM module; `user` and `common` stay. */
      unload({ commit }): void {
        commit('clear')
      },
    },
  })
}

/** What the store does when the request client or the share log-in announces a change. */
export function sessionHooksOf(store: Store<RootState>): SessionHooks {
  return {
    dropped() {
      store.commit('SET_TOKEN', '')
      store.commit('SET_ROLES', [])
      store.commit('SET_PERMISSIONS', [])
      // no page should go on sending the signed-out user's id or phone
      store.commit('CLEAR_USER')
    },
    authorize: (code, userId, sourceValue) => authorizeLogins(code, 0, userId, sourceValue),
    signedIn: (token) =>
      store.dispatch('wxLoginPhone', { res: { token } }).then(() => store.dispatch('GetInfo') as Promise<unknown>),
  }
}

let store: Store<RootState> | undefined

/** The store of the running app, created on first use; it takes the session hooks. */
export function useAppStore(): Store<RootState> {
  if (!store) {
    store = createAppStore()
    registerSessionHooks(sessionHooksOf(store))
    const app = store
    onOnlineChange((online) => void app.dispatch('setOnline', online))
    followOtherTabs(app)
  }
  return store
}

export default useAppStore
