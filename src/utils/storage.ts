// The storage wrapper the user module persists its record, avatar, roles
// and permissions through. Each name is kept under its own key.
import { storage } from '@/platform/storage'

export const STORAGE_NAMES = {
  avatar: 'vuex_avatar',
  name: 'vuex_name',
  roles: 'vuex_roles',
  permissions: 'vuex_permissions',
  chatList: 'chatList',
  chatList2: 'chatList2',
} as const

const ALL_NAMES: string[] = Object.values(STORAGE_NAMES)

/** The stored value, or "" when nothing is stored. */
export function get<T = unknown>(name: string): T | '' {
  return storage.getStorageSync<T>(name)
}

export function set(name: string, value: unknown): void {
  storage.setStorageSync(name, value)
}

/** Forgets everything kept through the wrapper. */
export function clean(): void {
  for (const name of ALL_NAMES) storage.removeStorageSync(name)
}

export default { get, set, clean }
