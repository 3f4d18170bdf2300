// The app's one store. Modules are not namespaced: a mutation or action name
// reaches every module that has it (committing `clear` empties all IM modules).
import { createStore, type Module, type Store } from 'vuex'
import user from './modules/user'
import common from './modules/common'
import { chatStoreState, configStoreState, friendStoreState, groupStoreState, userStoreState } from './modules/imState'
import type { RootState } from './types'
import type { ImModules } from './modules/im'
import { getters } from './getters'
import { authorizeLogins } from '@/api/login'
import { registerSessionHooks, type SessionHooks } from '@/utils/session'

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

/** An IM module as the store starts with it: its first state; the rest comes with the messaging code. */
const firstState = <S>(state: () => S): Module<S, RootState> => ({ state })

/**
 * The store with its seven modules. The app's starts with the first state of
 * the IM modules, which get their mutations and actions with the messaging
 * code (src/plugins/messaging.ts); given them here, it has them from the start.
 */
export function createAppStore(im?: ImModules): Store<RootState> {
  return createStore<RootState>({
    modules: {
      user,
      common,
      chatStore: im?.chatStore ?? firstState(chatStoreState),
      friendStore: im?.friendStore ?? firstState(friendStoreState),
      groupStore: im?.groupStore ?? firstState(groupStoreState),
      configStore: im?.configStore ?? firstState(configStoreState),
      userStore: im?.userStore ?? firstState(userStoreState),
    },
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
  }
  return store
}

export default useAppStore
