// Merchant applications of the signed-in user: its status, filing one and
// withdrawing it. A user without an application has status 4.
import type { RouteModule } from '../../lib/server'
import { fail, ok } from '../../lib/envelope'
import { userOfRequest } from './user'

/**
 * Keeps at most one merchant application per user in the shared data set. Each route first finds
 * the user of the request and answers 401 without one; ids and statuses in the body are not used.
 * Filing replaces the user's application with a fresh one under review, and withdrawing removes
 * it, after which the status route falls back to 4.
 */
interface Application {
  businessUserId: number
  status: number
  reason: string
  identityCardFront?: unknown
  identityCardBack?: unknown
}

const NO_APPLICATION = 4
const UNDER_REVIEW = 1

const route: RouteModule = (app, { db }) => {
  const applications = (): Application[] => db.business.applications
  const ofUser = (userId: number) => applications().find((a) => a.businessUserId === userId)
  // Puts a new array into the store, so a list read before the call is stale afterwards. Without
  // an application it changes nothing.
  const withdraw = (userId: number) => {
    db.business.applications = applications().filter((a) => a.businessUserId !== userId)
  }

  // the status is the session's user's, whatever id the body names
  app.post('/businessLog/businessStatus', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '认证失败，无法访问系统资源')
    const found = ofUser(user.userId)
    return ok(found ? { status: found.status, reason: found.reason } : { status: NO_APPLICATION, reason: '' })
  })

  app.post('/businessLog/save', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '认证失败，无法访问系统资源')
    const { identityCardFront, identityCardBack } = (req.body ?? {}) as Record<string, unknown>
    // The old application must go first: ofUser takes the first match, so a rejected one left in
    // front would hide the new one.
    withdraw(user.userId)
    // The list is read again here because withdraw has just replaced it.
    applications().push({
      businessUserId: user.userId,
      status: UNDER_REVIEW,
      reason: '',
      ...(identityCardFront === undefined ? {} : { identityCardFront }),
      ...(identityCardBack === undefined ? {} : { identityCardBack }),
    })
    return ok()
  })

  app.post('/businessLog/clearBusiness', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '认证失败，无法访问系统资源')
    withdraw(user.userId)
    return ok()
  })
}

export default route
