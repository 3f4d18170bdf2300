// The IM server's record of the signed-in user.
import type { Module } from 'vuex'
import type { RootState } from '../types'
import request from '@/common/request'
import type { ImUser } from '@/common/types'

export interface UserStoreState {
  userInfo: ImUser
}

const userStore: Module<UserStoreState, RootState> = {
  state: () => ({ userInfo: {} }),
  mutations: {
    setUserInfo(state, record: ImUser) {
      Object.assign(state.userInfo, record)
    },
    clear(state) {
      state.userInfo = {}
    },
  },
  actions: {
    loadUser({ commit }): Promise<void> {
      return request<ImUser>({ url: '/user/self' }).then((record) => {
        commit('setUserInfo', record && typeof record === 'object' ? record : {})
      })
    },
  },
}

export default userStore
