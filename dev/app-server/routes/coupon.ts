// Coupon offers of merchants (type 1) and hotels (type 2), the user's claimed
// coupons and claiming an offer.
import type { FastifyRequest } from 'fastify'
import type { RouteModule } from '../../lib/server'
import { fail, ok } from '../../lib/envelope'
import { userOfRequest } from './user'

/**
 * Lists coupon offers, lists the claims of the signed-in user and turns an offer into a claim. A
 * claim is a copy of the offer with its own id, user and status, linked back through couponsId, so
 * listing claims needs no look at the offers. Both lists are filtered first and then cut into
 * pages by the same helper.
 */
interface Offer {
  id: number
  bhId: number
  type: number
  status: number
  [key: string]: unknown
}
interface Claim {
  id: number
  couponsId: number
  userId: number
  status: number
  [key: string]: unknown
}

const route: RouteModule = (app, { db }) => {
  const data = () => db.coupons as { offers: Offer[]; claims: Claim[] }
  const body = (req: FastifyRequest) => (req.body as Record<string, unknown>) ?? {}
  const slice = <T>(rows: T[], f: Record<string, unknown>) => {
    // A missing, zero or unreadable size becomes 10 and a negative one 1. With number 10 and page
    // 2 the slice covers indexes 10 to 19, while total still counts all rows.
    const size = Math.max(1, Number(f.number) || 10)
    const current = Math.max(1, Number(f.page) || 1)
    return { data: rows.slice((current - 1) * size, current * size), total: rows.length }
  }

  app.post('/coupons/listPage', async (req) => {
    const f = body(req)
    const rows = data().offers.filter(
      (o) =>
        String(o.bhId) === String(f.bhId) &&
        (f.type === undefined || String(o.type) === String(f.type)) &&
        (f.status === undefined || f.status === '' || Number(o.status) === Number(f.status)),
    )
    return ok(slice(rows, f))
  })

  app.post('/claimCoupons/listPage', async (req) => {
    const f = body(req)
    const user = userOfRequest(req)
    // A signed-out user gets an empty list here, not the 401 that claiming gives.
    if (!user) return ok({ data: [], total: 0 })
    const rows = data().claims.filter(
      (c) => c.userId === user.userId && (f.type === undefined || f.type === '' || String(c.type) === String(f.type)),
    )
    // Claims are appended when made, so reversing puts the latest on the first page.
    return ok(slice([...rows].reverse(), f))
  })

  app.post('/claimCoupons/add', async (req) => {
    const user = userOfRequest(req)
    if (!user) return fail(401, '认证失败，无法访问系统资源')
    const f = body(req)
    const offer = data().offers.find((o) => String(o.id) === String(f.fId) && String(o.bhId) === String(f.bhId))
    if (!offer) return fail(500, '优惠券不存在')
    // One claim per user and offer: a second attempt is refused whatever the status of the first.
    if (data().claims.some((c) => c.userId === user.userId && c.couponsId === offer.id))
      return fail(500, '您已领取过该优惠券')
    // Takes out the offer's own id, merchant and status. The rest, its type included, goes into
    // the claim, where the claims list filters on it.
    const { id: _id, bhId: _bh, status: _s, ...rest } = offer
    // New ids start at 9501 and then go one above the highest claim: with 9501 present the next is
    // 9502.
    data().claims.push({
      ...rest,
      id: Math.max(9500, ...data().claims.map((c) => c.id)) + 1,
      couponsId: offer.id,
      userId: user.userId,
      status: 1,
    })
    return ok()
  })
}

export default route
