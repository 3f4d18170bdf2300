import type { Module } from 'vuex'
import type { RootState } from '../types'

// Filled by the session issue; the state shape grows with it.
export interface UserState {
  [key: string]: unknown
}

const user: Module<UserState, RootState> = {
  state: () => ({}),
  mutations: {},
  actions: {},
}

export default user
