// The caller's groups.
import type { RouteModule } from '../../lib/server'
import { authed, groupRecord, groups, isMember, ok } from '../state'

const route: RouteModule = (app) => {
  app.get(
    '/group/list',
    authed((_req, me) =>
      ok(
        groups()
          .filter((g) => isMember(g, me.user.id))
          .map(groupRecord),
      ),
    ),
  )
}

export default route
