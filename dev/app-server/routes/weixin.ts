// WeChat-code log-in and WeChat phone-number log-in. The fixture maps login
// codes to an openId (and a registered phone), phone codes to phone numbers.
import type { RouteModule } from '../../lib/server'
import { fail, ok } from '../../lib/envelope'
import { own } from '../../lib/db'
import { createUser, findByPhone, issueToken } from './user'

const route: RouteModule = (app, { db }) => {
  app.post('/weixin/program/login', async (req) => {
    const { code } = (req.body ?? {}) as Record<string, string>
    // `code` comes straight from the body, and `own` keeps inherited names such as "toString" from
    // matching.
    const entry = own(db.users.wxCodes as Record<string, { openId: string; phone?: string }>, code)
    if (!entry) return fail(500, '微信登录失败，请重试')
    // An entry may have no phone, or one without an account; both go on to the openId answer.
    const user = entry.phone ? findByPhone(entry.phone) : undefined
    if (user) return ok(undefined, { token: issueToken(user) })
    // No account yet: the client gets the openId instead of a token and can pass it to the phone
    // log-in below, which demands one.
    return ok(undefined, { openId: entry.openId })
  })

  app.post('/weixin/phoneLogin', async (req) => {
    const { code, openId } = (req.body ?? {}) as Record<string, string>
    if (!openId) return fail(500, '缺少openId')
    const phone = own(db.users.phoneCodes as Record<string, string>, code)
    if (!phone) return fail(500, '获取手机号失败，请重试')
    // The first log-in with a number creates its account; later ones find it.
    const user = findByPhone(phone) ?? createUser(phone)
    return ok(undefined, { token: issueToken(user) })
  })
}

export default route
