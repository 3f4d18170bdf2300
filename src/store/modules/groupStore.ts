// The user's IM groups (the rooms of their seat charts).
import type { Module } from 'vuex'
import type { RootState } from '../types'
import { groupStoreState } from './imState'
import request from '@/common/request'
import { sameId } from '@/common/loose'
import type { Group } from '@/common/types'
import { nextGeneration, unlessCleared } from './generation'

export interface GroupStoreState {
  groups: Group[]
}

const groupStore: Module<GroupStoreState, RootState> = {
  state: groupStoreState,
  mutations: {
    setGroups(state, list: Group[]) {
      state.groups = Array.isArray(list) ? list : []
    },
    /** A group fetched for a message: it replaces one with the same id, else joins the list. */
    addGroup(state, group: Group) {
      const i = state.groups.findIndex((g) => sameId(g.id, group?.id))
      if (i >= 0) state.groups.splice(i, 1, { ...group })
      else state.groups.push({ ...group })
    },
    /** A freshly fetched record: its fields go onto the stored group. */
    updateGroup(state, group: Group) {
      const known = state.groups.find((g) => sameId(g.id, group?.id))
      if (known) Object.assign(known, group)
      else state.groups.push({ ...group })
    },
    clear(state) {
      nextGeneration(state)
      state.groups = []
    },
  },
  actions: {
    loadGroup({ commit, state }): Promise<void> {
      return request<Group[]>({ url: '/group/list' }).then(
        unlessCleared(state, (list: Group[]) => {
          commit('setGroups', Array.isArray(list) ? list : [])
        }),
      )
    },
  },
}

export default groupStore
