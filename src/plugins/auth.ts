// `$auth`: whether someone is signed in, and what roles and permissions the
// signed-in user holds.
import { useAppStore } from '@/store'
import { getToken } from '@/utils/auth'

export const auth = {
  isLoggedIn: (): boolean => !!getToken(),
  hasRole: (role: string): boolean => useAppStore().state.user.roles.includes(role),
  hasPermi: (permission: string): boolean => {
    const list = useAppStore().state.user.permissions
    return list.includes('*:*:*') || list.includes(permission)
  },
}

export type AuthService = typeof auth
