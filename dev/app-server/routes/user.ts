// Users and sessions: SMS-code and carrier log-in, user info, account
// creation, register, profile and password. Tokens issued here (and the
// fixture's fixed tokens) name a user; GET /user/getInfo answers 401 without one.
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../../lib/server'
import { fail, ok } from '../../lib/envelope'
import { db, onReset, own, type Db } from '../../lib/db'

export interface StandInUser {
  userId: number
  userName: string
  nickName: string
  phonenumber: string
  avatar: string
  avatarPath: string
  uuid: string
  userType: string
  email: string
  sex: string
  createTime: string
  password?: string
  [key: string]: unknown
}

const sessions = new Map<string, number>()
const sentCodes = new Map<string, string>()
onReset(() => {
  sessions.clear()
  sentCodes.clear()
})

const users = (d: Db): StandInUser[] => d.users.list

export function findByPhone(phone: unknown): StandInUser | undefined {
  // accounts registered by user name have no phone: an empty number names nobody
  if (typeof phone !== 'string' || !phone) return undefined
  return users(db).find((u) => u.phonenumber === phone)
}

/** The SMS code last sent to a phone, if any. */
export const sentCodeOf = (phone: unknown): string | undefined => sentCodes.get(String(phone ?? ''))

/** Opens a session for the user and returns its token. */
export function issueToken(user: StandInUser): string {
  const token = 'lv' + randomBytes(16).toString('hex')
  sessions.set(token, user.userId)
  return token
}

/** The signed-in user of a request (header `token`), if any. */
export function userOfRequest(req: FastifyRequest): StandInUser | undefined {
  const token = String(req.headers.token ?? '')
  if (!token) return undefined
  const id = sessions.get(token) ?? own(db.users.tokens as Record<string, number>, token)
  return id === undefined ? undefined : users(db).find((u) => u.userId === id)
}

/** Creates the account of a phone number that has none. */
export function createUser(phone: string, userName = phone): StandInUser {
  const list = users(db)
  const user: StandInUser = {
    userId: Math.max(100, ...list.map((u) => u.userId)) + 1,
    userName,
    nickName: '用户' + phone.slice(-4),
    phonenumber: phone,
    avatar: '',
    avatarPath: '',
    uuid: 'u-' + randomBytes(4).toString('hex'),
    userType: '100',
    email: '',
    sex: '2',
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  }
  list.push(user)
  return user
}

const publicRecord = (u: StandInUser) => {
  const { password: _password, ...rest } = u
  return rest
}

const UNREGISTERED = '手机号码多个或者不存在'
const PHONE_RE = /^1\d{10}$/

const route: RouteModule = (app) => {
  app.post('/user/send', async (req) => {
    const { phone } = (req.body ?? {}) as { phone?: string }
    if (!PHONE_RE.test(String(phone ?? ''))) return fail(500, '请输入正确的手机号码')
    sentCodes.set(String(phone), db.users.smsCode)
    return ok(undefined, { msg: '验证码已发送' })
  })

  app.post('/user/login', async (req) => {
    const { phone, phoneVcode, type } = (req.body ?? {}) as Record<string, unknown>
    if (Number(type) === 2) {
      // the code is a text: a list or a number holding the digits is no code
      const expected = sentCodes.get(String(phone)) ?? db.users.smsCode
      if (typeof phoneVcode !== 'string' || !phoneVcode || phoneVcode !== expected) return fail(500, '验证码错误')
    } else if (Number(type) !== 4) {
      return fail(500, '不支持的登录方式')
    }
    const user = findByPhone(phone)
    if (!user) return fail(500, UNREGISTERED)
    return ok(undefined, { token: issueToken(user) })
  })

  app.get('/user/getInfo', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '认证失败，无法访问系统资源')
    return ok({ user: publicRecord(user) }, { roles: db.users.roles, permissions: db.users.permissions })
  })

  app.post('/user/save', async (req) => {
    const { userName, phonenumber } = (req.body ?? {}) as Record<string, unknown>
    if (typeof phonenumber !== 'string' || !PHONE_RE.test(phonenumber)) return fail(500, '手机号码格式不正确')
    if (userName !== undefined && typeof userName !== 'string') return fail(500, '用户名必须是文本')
    if (findByPhone(phonenumber)) return fail(500, '手机号码已存在')
    createUser(phonenumber, userName || phonenumber)
    return ok()
  })

  app.post('/register', async (req) => {
    const { username, password, confirmPassword, code } = (req.body ?? {}) as Record<string, unknown>
    if (db.captcha?.captchaEnabled && String(code ?? '') !== String(db.captcha.code)) return fail(500, '验证码错误')
    if (typeof username !== 'string' || typeof password !== 'string' || !username || !password)
      return fail(500, '用户名和密码不能为空')
    if (password !== confirmPassword) return fail(500, '两次输入的密码不一致')
    if (users(db).some((u) => u.userName === username)) return fail(500, `保存用户'${username}'失败，注册账号已存在`)
    const user = createUser(PHONE_RE.test(username) ? username : '', username)
    user.password = password
    return ok()
  })

  // keeps the nickname as sent; the avatar is the new object path ("" clears it)
  app.post('/user/update', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '认证失败，无法访问系统资源')
    const { nickName, avatar } = (req.body ?? {}) as Record<string, unknown>
    if (nickName !== undefined) user.nickName = String(nickName ?? '')
    if (avatar !== undefined) user.avatarPath = String(avatar ?? '')
    return ok()
  })

  app.get('/user/profile', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '认证失败，无法访问系统资源')
    return ok(publicRecord(user), { roleGroup: '普通用户', postGroup: '' })
  })

  app.put('/user/profile/updatePwd', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '认证失败，无法访问系统资源')
    const { oldPassword, newPassword } = (req.body ?? {}) as Record<string, string>
    if (!oldPassword || oldPassword !== user.password) return fail(500, '修改密码失败，旧密码错误')
    if (!newPassword || newPassword.length < 6) return fail(500, '新密码长度不能少于6位')
    if (newPassword === oldPassword) return fail(500, '新密码不能与旧密码相同')
    user.password = newPassword
    return ok()
  })
}

export default route
