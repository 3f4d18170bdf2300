// The signed-in user: login token, user record, avatar, roles and
// permissions (kept across runs), IM online flag and the place text.
import type { Module } from 'vuex'
import type { RootState } from '../types'
import { config, buildSettings } from '@/config/settings'
import { getInfo, login, type UserRecord } from '@/api/login'
import { getToken, isUsableToken, removeToken, setToken } from '@/utils/auth'
import storageWrapper, { STORAGE_NAMES } from '@/utils/storage'
import { imConnection, imOpening } from '@/common/im'
import { reLaunch } from '@/platform/nav'
import { UnusableReply, type Envelope } from '@/utils/request'

export type { UserRecord }

export interface UserState {
  token: string
  /** The user record; {} when there is none. */
  name: UserRecord
  avatar: string
  roles: string[]
  permissions: string[]
  avatarPath: string
  isOnline: boolean
  address: string
}

export interface LoginPayload {
  phone?: string
  phoneVcode?: string
  type?: number | string
  /** The carrier one-tap number; when given the log-in is type 4. */
  phoneNumber?: string
  [key: string]: unknown
}

export const DEFAULT_ROLE = 'ROLE_DEFAULT'
export const LOGIN_URL = '/pages/login'

function storedRecord(): UserRecord {
  const v = storageWrapper.get<UserRecord>(STORAGE_NAMES.name)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
}

function storedList(name: string): string[] {
  const v = storageWrapper.get<string[]>(name)
  return Array.isArray(v) ? v : []
}

function storedText(name: string): string {
  const v = storageWrapper.get<string>(name)
  return typeof v === 'string' ? v : ''
}

export function initialUserState(): UserState {
  return {
    token: getToken(),
    name: storedRecord(),
    avatar: storedText(STORAGE_NAMES.avatar),
    roles: storedList(STORAGE_NAMES.roles),
    permissions: storedList(STORAGE_NAMES.permissions),
    avatarPath: '',
    isOnline: false,
    address: '',
  }
}

/** The avatar URL of a user record: the default picture when it has none. */
export function avatarUrl(user: UserRecord | null | undefined): string {
  return !user || !user.avatar ? buildSettings.defaultAvatar : config.baseUrl + user.avatar
}

const user: Module<UserState, RootState> = {
  state: initialUserState,
  mutations: {
    SET_TOKEN: (state, token: string) => {
      state.token = token
    },
    SET_NAME: (state, name: UserRecord) => {
      state.name = name
      storageWrapper.set(STORAGE_NAMES.name, name)
    },
    SET_AVATAR: (state, avatar: string) => {
      state.avatar = avatar
      storageWrapper.set(STORAGE_NAMES.avatar, avatar)
    },
    SET_ROLES: (state, roles: string[]) => {
      state.roles = roles
      storageWrapper.set(STORAGE_NAMES.roles, roles)
    },
    SET_PERMISSIONS: (state, permissions: string[]) => {
      state.permissions = permissions
      storageWrapper.set(STORAGE_NAMES.permissions, permissions)
    },
    SET_avatarPath: (state, avatarPath: string) => {
      state.avatarPath = avatarPath
    },
    SET_LINE: (state, online: boolean) => {
      state.isOnline = online
    },
    SET_address: (state, address: string) => {
      state.address = address
    },
    /** Forgets the signed-out user in memory (storage is cleaned separately). */
    CLEAR_USER: (state) => {
      state.name = {}
      state.avatar = ''
      state.avatarPath = ''
    },
  },
  actions: {
    Login({ commit, dispatch }, info: LoginPayload): Promise<Envelope> {
      const phone = info.phoneNumber ? info.phoneNumber : (info.phone ?? '')
      const type = info.phoneNumber ? 4 : (info.type ?? '')
      return login(phone, info.phoneVcode ?? '', type).then((res) => {
        // a reply without a usable token keeps the session there is
        if (!isUsableToken(res.token)) throw new UnusableReply('log-in reply without a token')
        const token = res.token
        setToken(token)
        commit('SET_TOKEN', token)
        // the caller goes on at once; the record and IM follow
        imOpening(
          (dispatch('GetInfo') as Promise<Envelope>).then(
            () => imConnection.open(),
            () => undefined,
          ),
        ).catch((err: unknown) => console.warn('[login] IM not opened', err))
        return res
      })
    },

    GetInfo({ commit }): Promise<Envelope> {
      return getInfo().then((res) => {
        const found = (res.data as { user?: unknown } | undefined)?.user
        const record = found && typeof found === 'object' && !Array.isArray(found) ? (found as UserRecord) : undefined
        if (Array.isArray(res.roles) && res.roles.length) {
          commit('SET_ROLES', res.roles)
          commit('SET_PERMISSIONS', Array.isArray(res.permissions) ? res.permissions : [])
        } else {
          commit('SET_ROLES', [DEFAULT_ROLE])
        }
        commit('SET_NAME', record ?? {})
        commit('SET_AVATAR', avatarUrl(record))
        commit('SET_avatarPath', record?.avatarPath ?? '')
        if (!record) throw new UnusableReply('user-info reply without a user')
        return res
      })
    },

    LogOut({ commit }): Promise<void> {
      imConnection.exit()
      commit('SET_TOKEN', '')
      commit('SET_ROLES', [])
      commit('SET_PERMISSIONS', [])
      // nothing may go on sending the signed-out user's id or phone
      commit('CLEAR_USER')
      removeToken()
      storageWrapper.clean()
      void reLaunch(LOGIN_URL)
      return Promise.resolve()
    },

    wxLoginPhone({ commit }, payload: { res: { token: string } }): Promise<void> {
      const token = payload?.res?.token
      if (!isUsableToken(token)) return Promise.reject(new UnusableReply('no usable token to store'))
      setToken(token)
      commit('SET_TOKEN', token)
      return Promise.resolve()
    },

    setOnline({ commit }, online: boolean) {
      commit('SET_LINE', online)
    },

    setaddress({ commit }, address: string) {
      commit('SET_address', address)
    },
  },
}

export default user
