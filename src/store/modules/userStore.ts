// The IM server's record of the signed-in user.
import type { Module } from 'vuex'
import type { RootState } from '../types'
import { userStoreState } from './imState'
import request from '@/common/request'
import type { ImUser } from '@/common/types'
import { nextGeneration, unlessCleared } from './generation'

export interface UserStoreState {
  userInfo: ImUser
}

const userStore: Module<UserStoreState, RootState> = {
  state: userStoreState,
  mutations: {
    // Object.assign merges into the existing record, so a field absent from the new record keeps
    // its old value.
    setUserInfo(state, record: ImUser) {
      Object.assign(state.userInfo, record)
    },
    clear(state) {
      nextGeneration(state)
      // Replaces the object rather than emptying it, so a reference to the old record no longer
      // follows the state.
      state.userInfo = {}
    },
  },
  actions: {
    loadUser({ commit, state }): Promise<void> {
      return request<ImUser>({ url: '/user/self' }).then(
        unlessCleared(state, (record: ImUser) => {
          // A null or non-object reply becomes {}, which merges nothing and leaves userInfo
          // unchanged.
          commit('setUserInfo', record && typeof record === 'object' ? record : {})
        }),
      )
    },
  },
}

export default userStore
