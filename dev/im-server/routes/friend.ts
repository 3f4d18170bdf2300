// The caller's friends, with their online marks, and befriending a user.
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

  // befriends both ways; an existing friend is answered as it is, a deleted one comes back
  app.post(
    '/friend/add',
    authed((req, me) => {
      const id = Number(((req.body ?? {}) as { friendId?: unknown }).friendId)
      if (!Number.isInteger(id) || !findUser(id)) return fail(500, '用户不存在')
      if (id === me.user.id) return fail(500, '不允许添加自己为好友')
      for (const [owner, other] of [
        [me.user.id, id],
        [id, me.user.id],
      ]) {
        const list = friendships(owner)
        const known = list.find((x) => x.id === other)
        if (known) delete known.delete
        else list.push({ id: other })
      }
      return ok(friendRecord({ id }))
    }),
  )
}

export default route
