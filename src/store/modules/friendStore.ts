import type { Module } from 'vuex'
import type { RootState } from '../types'

// IM module; the messaging issue fills it. Every IM module answers `clear`.
export interface FriendStoreState {
  [key: string]: unknown
}

const friendStore: Module<FriendStoreState, RootState> = {
  state: () => ({}),
  mutations: {
    clear() {},
  },
  actions: {},
}

export default friendStore
