// The user's IM friends and their online marks, refreshed every 30 s.
import type { Module } from 'vuex'
import type { RootState } from '../types'
import { friendStoreState } from './imState'
import request from '@/common/request'
import { sameId } from '@/common/loose'
import type { Friend, Id } from '@/common/types'
import { nextGeneration, unlessCleared } from './generation'

export const ONLINE_POLL_MS = 30000

export interface FriendStoreState {
  friends: Friend[]
}

interface OnlineTerminal {
  userId: Id
  terminal?: number
}

// The poll's timer and request belong to one store's state but are no state to
// watch: kept beside it, one poll pending at a time.
interface Poll {
  timer?: ReturnType<typeof setTimeout>
  inFlight: boolean
}
const polls = new WeakMap<object, Poll>()

// keyed by the state object the mutations are handed, the same one on every commit
function pollOf(state: FriendStoreState): Poll {
  let poll = polls.get(state)
  if (!poll) polls.set(state, (poll = { inFlight: false }))
  return poll
}

function markOnline(state: FriendStoreState, list: unknown) {
  const online = Array.isArray(list) ? (list as OnlineTerminal[]) : []
  for (const f of state.friends) f.online = online.some((t) => sameId(t?.userId, f.id))
}

function findFriend(state: FriendStoreState, id: unknown): Friend | undefined {
  return state.friends.find((f) => sameId(f.id, id))
}

const friendStore: Module<FriendStoreState, RootState> = {
  state: friendStoreState,
  mutations: {
    setFriends(state, list: Friend[]) {
      state.friends = Array.isArray(list) ? list : []
    },
    updateFriend(state, record: Friend) {
      for (const f of state.friends) {
        if (f.delete || !sameId(f.id, record?.id)) continue
        const online = f.online
        Object.assign(f, record, { online })
      }
    },
    addFriend(state, record: Friend) {
      const known = findFriend(state, record?.id)
      if (known) Object.assign(known, record, { delete: false })
      else state.friends.push({ ...record })
    },
    setOnlineStatus(state, list: OnlineTerminal[]) {
      markOnline(state, list)
    },
    refreshOnlineStatus(state) {
      const poll = pollOf(state)
      if (state.friends.length && !poll.inFlight) {
        poll.inFlight = true
        const ids = state.friends.map((f) => f.id).join(',')
        request<OnlineTerminal[]>({ url: '/user/terminal/online?userIds=' + ids }).then(
          (list) => {
            poll.inFlight = false
            markOnline(state, list)
          },
          () => {
            poll.inFlight = false
          },
        )
      }
      if (poll.timer !== undefined) clearTimeout(poll.timer)
      poll.timer = setTimeout(() => friendStore.mutations!.refreshOnlineStatus(state, undefined), ONLINE_POLL_MS)
    },
    clear(state) {
      nextGeneration(state)
      const poll = pollOf(state)
      if (poll.timer !== undefined) clearTimeout(poll.timer)
      poll.timer = undefined
      state.friends = []
    },
  },
  actions: {
    loadFriend({ commit, state }): Promise<void> {
      return request<Friend[]>({ url: '/friend/list' }).then(
        unlessCleared(state, (list: Friend[]) => {
          commit('setFriends', Array.isArray(list) ? list : [])
          commit('refreshOnlineStatus')
        }),
        () => Promise.reject(),
      )
    },
  },
  getters: {
    findFriend: (state) => (id: unknown) => findFriend(state, id),
  },
}

export default friendStore
