// The IM server's configuration; only its `webrtc` part is kept.
import type { Module } from 'vuex'
import type { RootState } from '../types'
import { configStoreState } from './imState'
import request from '@/common/request'
import { nextGeneration, unlessCleared } from './generation'

export interface ConfigStoreState {
  webrtc: Record<string, unknown>
}

const configStore: Module<ConfigStoreState, RootState> = {
  state: configStoreState,
  mutations: {
    // Replaces the whole value: a missing record, or a `webrtc` that is a string or null, leaves
    // {} rather than the previous settings.
    setConfig(state, record: { webrtc?: Record<string, unknown> }) {
      state.webrtc = record?.webrtc && typeof record.webrtc === 'object' ? record.webrtc : {}
    },
    clear(state) {
      nextGeneration(state)
      state.webrtc = {}
    },
  },
  actions: {
    loadConfig({ commit, state }): Promise<void> {
      // The wrapper is made when the request starts, before any reply. There is no rejection
      // handler, so a failed request rejects the dispatch and leaves `webrtc` unchanged.
      return request<{ webrtc?: Record<string, unknown> }>({ url: '/system/config' }).then(
        unlessCleared(state, (record: { webrtc?: Record<string, unknown> }) => {
          commit('setConfig', record)
        }),
      )
    },
  },
}

export default configStore
