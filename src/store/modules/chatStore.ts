import type { Module } from 'vuex'
import type { RootState } from '../types'

// IM module; the messaging issue fills it. Every IM module answers `clear`.
export interface ChatStoreState {
  [key: string]: unknown
}

const chatStore: Module<ChatStoreState, RootState> = {
  state: () => ({}),
  mutations: {
    clear() {},
  },
  actions: {},
}

export default chatStore
