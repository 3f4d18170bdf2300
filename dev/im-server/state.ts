// The IM stand-in's state beside the fixtures: issued tokens, logged-in
// sockets, and the helpers the route modules share (envelope, auth, users).
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { WebSocket } from '@fastify/websocket'
import { db, onReset } from '../lib/db'
import { ports } from '../../scripts/ports'

export interface ImUser {
  id: number
  uuid: string
  nickName: string
  headImage: string
  headImageThumb: string
}

export interface Envelope {
  code: number
  message: string
  data?: unknown
}

export const ok = (data?: unknown): Envelope => ({ code: 200, message: 'success', data: data ?? null })
export const fail = (code: number, message: string): Envelope => ({ code, message })

const UNAUTHORIZED = fail(401, 'token无效或已过期')

/** One sign-in of a user (by uuid); its tokens and sockets carry it across renewals. */
interface TokenInfo {
  imUserId: number
  session: string
  expired: boolean
}

const accessTokens = new Map<string, TokenInfo>()
const refreshTokens = new Map<string, { imUserId: number; session: string }>()
let refreshRefusals = 0

export interface Connection {
  socket: WebSocket
  imUserId?: number
  session?: string
}
export const connections = new Set<Connection>()

onReset(() => {
  accessTokens.clear()
  refreshTokens.clear()
  refreshRefusals = 0
  // sockets of forgotten tokens end with the reset
  for (const c of connections) c.socket.terminate()
  connections.clear()
})

const newToken = (kind: string) => kind + '-' + randomBytes(12).toString('hex')

/** A token record for a session, as /login/uuid and /refreshToken answer it. */
export function issueTokens(imUserId: number, session = randomBytes(6).toString('hex')) {
  const accessToken = newToken('at')
  const refreshToken = newToken('rt')
  accessTokens.set(accessToken, { imUserId, session, expired: false })
  refreshTokens.set(refreshToken, { imUserId, session })
  return { accessToken, accessTokenExpiresIn: 1800, refreshToken, refreshTokenExpiresIn: 604800 }
}

/** Spends a refresh token (they rotate) and issues the next record; null when refused. */
export function renewTokens(refreshToken: string) {
  if (refreshRefusals > 0) {
    refreshRefusals--
    return null
  }
  const info = refreshTokens.get(refreshToken)
  if (!info) return null
  refreshTokens.delete(refreshToken)
  return issueTokens(info.imUserId, info.session)
}

export function refuseRenewals(times: number): void {
  refreshRefusals = times
}

/** Makes the issued access tokens (of one user, or everyone's) answer 401. */
export function expireTokens(imUserId?: number): void {
  for (const info of accessTokens.values())
    if (imUserId === undefined || info.imUserId === imUserId) info.expired = true
}

export function tokenInfo(accessToken: unknown): TokenInfo | undefined {
  const info = typeof accessToken === 'string' ? accessTokens.get(accessToken) : undefined
  return info && !info.expired ? info : undefined
}

export interface Caller {
  user: ImUser
  session: string
}

/** A route handler for signed-in callers only: others get the 401 envelope. */
export function authed(handler: (req: FastifyRequest, caller: Caller, reply: FastifyReply) => unknown) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const info = tokenInfo(req.headers.accesstoken)
    const user = info && findUser(info.imUserId)
    if (!info || !user) return UNAUTHORIZED
    return handler(req, { user, session: info.session }, reply)
  }
}

// ---- users ------------------------------------------------------------------

const users = (): ImUser[] => db.im.users

export function findUser(id: unknown): ImUser | undefined {
  return users().find((u) => u.id === Number(id))
}

/** The IM user of an app user's uuid; an app user new to IM gets one at first log-in. */
export function userOfUuid(uuid: unknown): ImUser | undefined {
  const known = users().find((u) => u.uuid === uuid)
  if (known) return known
  const appUser = (db.users.list as Array<{ uuid: string; nickName: string }>).find((u) => u.uuid === uuid)
  if (!appUser) return undefined
  const user: ImUser = {
    id: Math.max(1100, ...users().map((u) => u.id)) + 1,
    uuid: appUser.uuid,
    nickName: appUser.nickName,
    headImage: '',
    headImageThumb: '',
  }
  users().push(user)
  return user
}

/** A fixture's picture path as a whole URL on the asset server of this run's ports. */
export function pictureUrl(path: unknown): string {
  if (typeof path !== 'string' || !path) return ''
  if (/^https?:/.test(path)) return path
  return `http://127.0.0.1:${ports().assets}${path.startsWith('/') ? '' : '/'}${path}`
}

/** A user as the IM server shows one. */
export function publicUser(u: ImUser) {
  return {
    id: u.id,
    nickName: u.nickName,
    headImage: pictureUrl(u.headImage),
    headImageThumb: pictureUrl(u.headImageThumb),
  }
}

export function isOnline(imUserId: number): boolean {
  for (const c of connections) if (c.imUserId === imUserId) return true
  return false
}

// ---- sockets ----------------------------------------------------------------

/** Sends a frame to every logged-in socket of a user, except those of one session. */
export function push(imUserId: number, cmd: number, data: unknown, exceptSession?: string): number {
  let sent = 0
  for (const c of connections) {
    if (c.imUserId !== imUserId || (exceptSession && c.session === exceptSession)) continue
    c.socket.send(JSON.stringify({ cmd, data }))
    sent++
  }
  return sent
}

// ---- friends and groups -------------------------------------------------------

export interface Friendship {
  id: number
  delete?: boolean
}

/** A user's friend list as stored (created empty for a user without one). */
export function friendships(imUserId: number): Friendship[] {
  return (db.im.friends[String(imUserId)] ??= [])
}

/** A friendship as the friend record the app keeps. */
export function friendRecord(f: Friendship) {
  const user = findUser(f.id)
  return user ? { ...publicUser(user), online: isOnline(user.id), delete: !!f.delete } : undefined
}

export interface GroupMember {
  userId: number
  aliasName: string
  headImage?: string
  auth: string[]
  quit?: boolean
}

export interface Group {
  id: number
  name: string
  remark: string
  ownerId: number
  headImage: string
  headImageThumb: string
  seatChartId?: number
  members: GroupMember[]
}

export const groups = (): Group[] => db.im.groups

export function findGroup(id: unknown): Group | undefined {
  return groups().find((g) => g.id === Number(id))
}

/** Whether a user is a member of a group who has not quit. */
export function isMember(g: Group, imUserId: number): boolean {
  return g.members.some((m) => m.userId === imUserId && !m.quit)
}

/** A group as the IM server shows one (without its member list). */
export function groupRecord(g: Group) {
  const { members: _members, ...rest } = g
  return { ...rest, headImage: pictureUrl(g.headImage), headImageThumb: pictureUrl(g.headImageThumb) }
}
