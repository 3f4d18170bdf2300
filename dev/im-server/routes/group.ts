// The caller's groups, and one group by id.
import type { RouteModule } from '../../lib/server'
import { authed, fail, findGroup, groupRecord, groups, isMember, ok } from '../state'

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

  app.get(
    '/group/find/:id',
    authed((req) => {
      const group = findGroup((req.params as { id: string }).id)
      return group ? ok(groupRecord(group)) : fail(500, '房间不存在')
    }),
  )
}

export default route
