// The user's position and place, and the area tree of the region filters.
import type { Module } from 'vuex'
import type { RootState } from '../types'
import { position as fetchAreaFile } from '@/api/location'
import { toAreaTree, type AreaNode, type LocationCodeResult, type LocationRecord } from '@/service/area'

export type { AreaNode, LocationCodeResult, LocationRecord } from '@/service/area'

export interface CommonState {
  /** the area tree, "全国" first */
  position: AreaNode[]
  /** place names found by reverse geocoding */
  location: LocationRecord | null
  /** the last location code result a page stored */
  totalLocation: LocationCodeResult | null
  /** device position, longitude then latitude (GCJ-02) */
  latlon: number[]
}

// One fetch of the area file at a time per store; concurrent first calls share it.
const loading = new WeakMap<object, Promise<AreaNode[]>>()

const common: Module<CommonState, RootState> = {
  state: () => ({
    position: [],
    location: null,
    totalLocation: null,
    latlon: [],
  }),
  mutations: {
    SET_POSITION: (state, tree: AreaNode[]) => {
      state.position = tree
    },
    SET_LOGLAT: (state, latlon: number[]) => {
      state.latlon = latlon
    },
    SET_LOCATION: (state, location: LocationRecord | null | undefined) => {
      state.location = location ?? null
    },
    SET_TOTAL_LOCATION: (state, result: LocationCodeResult | null | undefined) => {
      state.totalLocation = result ?? null
    },
  },
  actions: {
    /**
     * The area tree, fetched once. When the file cannot be had the callers'
     * promises stay pending (they keep their defaults) and the next call tries again.
     */
    GetPosition({ state, commit }): Promise<AreaNode[]> {
      if (state.position.length) return Promise.resolve(state.position)
      let load = loading.get(state)
      if (!load) {
        load = fetchAreaFile().then((list) => {
          const tree = toAreaTree(list)
          commit('SET_POSITION', tree)
          return tree
        })
        loading.set(state, load)
        load.then(
          () => loading.delete(state),
          (err: unknown) => {
            loading.delete(state)
            console.error('[area] area file not loaded:', (err as { errMsg?: string })?.errMsg ?? String(err))
          },
        )
      }
      const shared = load
      return new Promise((resolve) => void shared.then(resolve, () => undefined))
    },
    Setlonlat({ commit }, lonlat: number[]) {
      commit('SET_LOGLAT', lonlat)
    },
    SetLocation({ commit }, location?: LocationRecord | null) {
      commit('SET_LOCATION', location)
    },
    SetTotalLocation({ commit }, result?: LocationCodeResult | null) {
      commit('SET_TOTAL_LOCATION', result)
    },
  },
}

export default common
