import type { Module } from 'vuex'
import type { RootState } from '../types'

// IM module; the messaging issue fills it. Every IM module answers `clear`.
export interface GroupStoreState {
  [key: string]: unknown
}

const groupStore: Module<GroupStoreState, RootState> = {
  state: () => ({}),
  mutations: {
    clear() {},
  },
  actions: {},
}

export default groupStore
