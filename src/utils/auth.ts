// The login token of the signed-in user, and the silent log-in of share landings.
import { storage } from '@/platform/storage'

export const TOKEN_KEY = 'App-Token'

/** The stored login token, or "" when nobody is signed in. */
export function getToken(): string {
  const value = storage.getStorageSync(TOKEN_KEY)
  return value === '' || value === null || value === undefined ? '' : String(value)
}

export function setToken(token: string): void {
  storage.setStorageSync(TOKEN_KEY, token)
}

export function removeToken(): void {
  storage.removeStorageSync(TOKEN_KEY)
}
