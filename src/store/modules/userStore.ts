import type { Module } from 'vuex'
import type { RootState } from '../types'

// IM module; the messaging issue fills it. Every IM module answers `clear`.
export interface UserStoreState {
  [key: string]: unknown
}

const userStore: Module<UserStoreState, RootState> = {
  state: () => ({}),
  mutations: {
    clear() {},
  },
  actions: {},
}

export default userStore
