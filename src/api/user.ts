// The signed-in user's profile and password.
import { apiRequest, type Envelope } from '@/utils/request'
import type { UserRecord } from './login'

/** The profile: `data` is the user record; `roleGroup` and `postGroup` beside it. */
export function getUserProfile(): Promise<Envelope<UserRecord>> {
  return apiRequest({ url: '/user/profile', method: 'get' })
}

/** Passwords travel in the body, never in the URL. */
export function updateUserPwd(oldPassword: string, newPassword: string): Promise<Envelope> {
  return apiRequest({ url: '/user/profile/updatePwd', method: 'put', data: { oldPassword, newPassword } })
}

/** POST JSON /user/update: the nickname and the avatar's object path. */
export function updateInfo(data: { nickName: string; avatar: string; userId: number | string }): Promise<Envelope> {
  return apiRequest({ url: '/user/update', method: 'post', data })
}
