// The caller's friends, with their online marks.
import type { RouteModule } from '../../lib/server'
import { authed, friendRecord, friendships, ok } from '../state'

const route: RouteModule = (app) => {
  app.get(
    '/friend/list',
    authed((_req, me) => ok(friendships(me.user.id).flatMap((f) => friendRecord(f) ?? []))),
  )
}

export default route
