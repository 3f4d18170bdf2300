// The signed-in IM user and the online terminals of other users.
import type { RouteModule } from '../../lib/server'
import { authed, fail, findUser, isOnline, ok, publicUser } from '../state'

const route: RouteModule = (app) => {
  app.get(
    '/user/self',
    authed((_req, me) => ok(publicUser(me.user))),
  )

  app.get(
    '/user/find/:id',
    authed((req) => {
      const user = findUser((req.params as { id: string }).id)
      return user ? ok(publicUser(user)) : fail(500, '用户不存在')
    }),
  )

  app.get(
    '/user/terminal/online',
    authed((req) => {
      // "7,,x,9" becomes 7, 0, NaN and 9, of which the filter keeps 7 and 9; without userIds the
      // answer is an empty list.
      const ids = String((req.query as { userIds?: string }).userIds ?? '')
        .split(',')
        .map(Number)
        .filter((id) => id > 0)
      // Connections record no terminal, so each online user is listed with the same one.
      return ok(ids.filter(isOnline).map((userId) => ({ userId, terminal: 3 })))
    }),
  )
}

export default route
