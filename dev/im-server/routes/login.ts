// IM log-in by the app user's uuid and token renewal with rotating refresh tokens.
import type { RouteModule } from '../../lib/server'
import { fail, issueTokens, ok, renewTokens, userOfUuid } from '../state'

const route: RouteModule = (app) => {
  // a stale accessToken header is ignored here
  app.post('/login/uuid', async (req) => {
    const { uuid } = (req.body ?? {}) as { uuid?: unknown; terminal?: unknown }
    const user = userOfUuid(uuid)
    if (!user) return fail(500, '用户不存在')
    return ok(issueTokens(user.id))
  })

  app.put('/refreshToken', async (req) => {
    const record = renewTokens(String(req.headers.refreshtoken ?? ''))
    return record ? ok(record) : fail(401, 'refreshToken无效或已过期')
  })
}

export default route
