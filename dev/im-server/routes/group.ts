// The caller's groups, one group by id, and joining one (the seat chart's invitation).
import type { RouteModule } from '../../lib/server'
import { authed, fail, findGroup, groupRecord, groups, isMember, ok, userOfUuid } from '../state'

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

  // adds the user of `uuid` (back again after quitting); answers the members
  app.post(
    '/group/join',
    authed((req) => {
      const { groupId, uuid } = (req.body ?? {}) as { groupId?: unknown; uuid?: unknown }
      const group = findGroup(groupId)
      if (!group) return fail(500, '群聊不存在')
      const user = userOfUuid(uuid)
      if (!user) return fail(500, '用户不存在')
      const member = group.members.find((m) => m.userId === user.id)
      if (member) delete member.quit
      else group.members.push({ userId: user.id, aliasName: user.nickName, auth: [] })
      return ok(group.members.filter((m) => !m.quit))
    }),
  )
}

export default route
