// Feedback and account cancellation of the settings page, for the signed-in
// user. A user listed in `account.merchantUserIds` also has a merchant
// account and must cancel it in the merchant edition first.
import type { RouteModule } from '../../lib/server'
import { fail, ok } from '../../lib/envelope'
import { userOfRequest } from './user'

const route: RouteModule = (app, { db }) => {
  app.post('/user/feedback', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '请先登录')
    const content = String((req.body as { content?: unknown } | undefined)?.content ?? '').trim()
    if (!content) return fail(500, '反馈内容不能为空')
    db.account.feedback.push({ userId: user.userId, content, at: new Date().toISOString() })
    return ok(null, { msg: '反馈成功' })
  })

  app.post('/user/withdraw', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '请先登录')
    if ((db.account.merchantUserIds as number[]).includes(user.userId)) {
      return { code: 500, message: '该账户有商家端账号请在商家端注销' }
    }
    db.users.list = (db.users.list as Array<{ userId: number }>).filter((u) => u.userId !== user.userId)
    db.account.withdrawn.push(user.userId)
    return ok(null, { msg: '注销成功' })
  })
}

export default route
