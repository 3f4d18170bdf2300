import type { Module } from 'vuex'
import type { RootState } from '../types'

// Filled by the session issue; the state shape grows with it.
export interface CommonState {
  [key: string]: unknown
}

const common: Module<CommonState, RootState> = {
  state: () => ({}),
  mutations: {},
  actions: {},
}

export default common
