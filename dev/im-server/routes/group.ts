// The caller's groups, one group by id and its members, joining one (the seat
// chart's invitation), and the owner's and members' changes to a room.
import type { RouteModule } from '../../lib/server'
import {
  authed,
  fail,
  findGroup,
  findUser,
  groupRecord,
  groups,
  isMember,
  isOnline,
  ok,
  pictureUrl,
  userOfUuid,
  type Group,
  type GroupMember,
} from '../state'

const RIGHTS = ['editSeat', 'editPeople', 'other']
const ROLES = ['owner', 'manager']
const NO_RIGHT = '您没有权限操作'

/** A member as the app sees one; the picture falls back to the user's own. */
function memberRecord(m: GroupMember) {
  const user = findUser(m.userId)
  return {
    userId: m.userId,
    aliasName: m.aliasName,
    headImage: pictureUrl(m.headImage || user?.headImageThumb || ''),
    auth: [...m.auth],
    quit: !!m.quit,
    online: isOnline(m.userId),
  }
}

/** The group of a path or body id when the caller is in it; else the refusal. */
function groupOf(id: unknown, userId: number): Group | { code: number; message: string } {
  const group = findGroup(id)
  if (!group) return fail(500, '房间不存在')
  if (!isMember(group, userId)) return fail(500, '您已不在房间内')
  return group
}
const refused = (g: Group | { code: number; message: string }): g is { code: number; message: string } =>
  !('members' in g)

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

  // every member, those who quit too (marked): the app leaves them out
  app.get(
    '/group/members/:id',
    authed((req, me) => {
      const group = groupOf((req.params as { id: string }).id, me.user.id)
      return refused(group) ? group : ok(group.members.map(memberRecord))
    }),
  )

  app.put(
    '/group/modify',
    authed((req, me) => {
      const body = (req.body ?? {}) as { id?: unknown; name?: unknown; remark?: unknown }
      const group = groupOf(body.id, me.user.id)
      if (refused(group)) return group
      if (group.ownerId !== me.user.id) return fail(500, NO_RIGHT)
      const name = typeof body.name === 'string' ? body.name.trim() : ''
      if (!name) return fail(500, '房间名称不能为空')
      group.name = name
      group.remark = typeof body.remark === 'string' && body.remark.trim() ? body.remark.trim() : name
      return ok(groupRecord(group))
    }),
  )

  // any member may set rights; roles are not set here
  app.post(
    '/group/set/members/auth',
    authed((req, me) => {
      const body = (req.body ?? {}) as { auth?: unknown; groupId?: unknown; userId?: unknown }
      const group = groupOf(body.groupId, me.user.id)
      if (refused(group)) return group
      const member = group.members.find((m) => m.userId === Number(body.userId) && !m.quit)
      if (!member) return fail(500, '成员不存在')
      if (!Array.isArray(body.auth) || body.auth.some((a) => typeof a !== 'string')) return fail(500, '权限格式错误')
      const roles = member.auth.filter((a) => ROLES.includes(a))
      const rights = RIGHTS.filter((r) => (body.auth as string[]).includes(r))
      member.auth = [...roles, ...rights]
      return ok(null)
    }),
  )

  app.delete(
    '/group/kick/:groupId',
    authed((req, me) => {
      const group = groupOf((req.params as { groupId: string }).groupId, me.user.id)
      if (refused(group)) return group
      if (group.ownerId !== me.user.id) return fail(500, NO_RIGHT)
      const userId = Number((req.query as { userId?: string }).userId)
      if (userId === group.ownerId) return fail(500, '不能移出群主')
      const member = group.members.find((m) => m.userId === userId && !m.quit)
      if (!member) return fail(500, '成员不存在')
      member.quit = true
      return ok(null)
    }),
  )

  app.delete(
    '/group/quit/:groupId',
    authed((req, me) => {
      const group = groupOf((req.params as { groupId: string }).groupId, me.user.id)
      if (refused(group)) return group
      if (group.ownerId === me.user.id) return fail(500, '群主无法退出房间')
      group.members.find((m) => m.userId === me.user.id)!.quit = true
      return ok(null)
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
