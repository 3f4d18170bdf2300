// Feedback and account cancellation of the settings page. Both need a login
// token; a token listed in `account.merchantTokens` belongs to a user who also
// has a merchant account and is refused cancellation here.
import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../../lib/server'
import { fail, ok } from '../../lib/envelope'

const tokenOf = (req: FastifyRequest) => {
  const t = req.headers.token
  return typeof t === 'string' && t ? t : undefined
}

const route: RouteModule = (app, { db }) => {
  app.post('/user/feedback', async (req) => {
    const token = tokenOf(req)
    if (!token) return fail(401, '请先登录')
    const content = String((req.body as { content?: unknown } | undefined)?.content ?? '').trim()
    if (!content) return fail(500, '反馈内容不能为空')
    db.account.feedback.push({ token, content, at: new Date().toISOString() })
    return ok(null, { msg: '反馈成功' })
  })

  app.post('/user/withdraw', async (req) => {
    const token = tokenOf(req)
    if (!token) return fail(401, '请先登录')
    if ((db.account.merchantTokens as string[]).includes(token)) {
      return { code: 500, message: '该账户有商家端账号请在商家端注销' }
    }
    db.account.withdrawn.push(token)
    return ok(null, { msg: '注销成功' })
  })
}

export default route
