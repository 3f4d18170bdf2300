import type { Module } from 'vuex'
import type { RootState } from '../types'

// IM module; the messaging issue fills it. Every IM module answers `clear`.
export interface ConfigStoreState {
  [key: string]: unknown
}

const configStore: Module<ConfigStoreState, RootState> = {
  state: () => ({}),
  mutations: {
    clear() {},
  },
  actions: {},
}

export default configStore
