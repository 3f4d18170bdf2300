// The caller's friends, with their online marks.
import type { RouteModule } from '../../lib/server'
import { authed, fail, findUser, friendRecord, friendships, ok } from '../state'

const route: RouteModule = (app) => {
  app.get(
    '/friend/list',
    authed((_req, me) => ok(friendships(me.user.id).flatMap((f) => friendRecord(f) ?? []))),
  )

  app.get(
    '/friend/find/:id',
    authed((req, me) => {
      const id = Number((req.params as { id: string }).id)
      if (!findUser(id)) return fail(500, '用户不存在')
      const f = friendships(me.user.id).find((x) => x.id === id)
      return ok(friendRecord(f ?? { id }))
    }),
  )
}

export default route
