// The IM server's configuration; only its `webrtc` part is kept.
import type { Module } from 'vuex'
import type { RootState } from '../types'
import request from '@/common/request'

export interface ConfigStoreState {
  webrtc: Record<string, unknown>
}

const configStore: Module<ConfigStoreState, RootState> = {
  state: () => ({ webrtc: {} }),
  mutations: {
    setConfig(state, record: { webrtc?: Record<string, unknown> }) {
      state.webrtc = record?.webrtc && typeof record.webrtc === 'object' ? record.webrtc : {}
    },
    clear(state) {
      state.webrtc = {}
    },
  },
  actions: {
    loadConfig({ commit }): Promise<void> {
      return request<{ webrtc?: Record<string, unknown> }>({ url: '/system/config' }).then((record) => {
        commit('setConfig', record)
      })
    },
  },
}

export default configStore
