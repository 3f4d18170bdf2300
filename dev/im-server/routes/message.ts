// Sending and the offline pull. A sent message is pushed to the receiver's
// (or the other members') sockets and to the sender's other sign-ins, never
// back to the sending client; a pull answers over the caller's socket.
import type { RouteModule } from '../../lib/server'
import { addGroup, addPrivate, activeMembers, messages, wire } from '../messages'
import { authed, connections, fail, findGroup, friendships, isMember, ok, push, type Caller } from '../state'

/**
 * PRIVATE and GROUP are the cmd of a frame; RECALL to LOADING are values of the type field inside
 * its data.
 */
const PRIVATE = 3
const GROUP = 4
const RECALL = 10
const READED = 11
const RECEIPT = 12
const LOADING = 30
/**
 * Values of a stored message's status: one starts at 1 when sent, then becomes 2 on recall or, in
 * a private chat, 3 once read.
 */
const STATUS_RECALL = 2
const STATUS_READED = 3
const RECALLED_TEXT = '对方撤回了一条消息'

/**
 * Nothing here is checked on arrival, so the handlers convert each field: a recvId of "abc"
 * becomes NaN, which equals no friend's id.
 */
interface SendBody {
  content?: unknown
  type?: unknown
  recvId?: unknown
  groupId?: unknown
  receipt?: unknown
  atUserIds?: unknown
}

/** Frames over the caller's own socket(s): the sign-in that asked. */
function toCaller(me: Caller, cmd: number, data: unknown) {
  // Picks one session, where push can only leave one out. Sockets that have not logged in have no
  // session and get nothing.
  for (const c of connections) if (c.session === me.session) c.socket.send(JSON.stringify({ cmd, data }))
}

/**
 * The list is selected before the timer starts, so a message stored during the 10 ms wait is not
 * part of it.
 */
function pullOver(me: Caller, cmd: number, list: Array<Record<string, unknown>>) {
  // after the reply: the app sets its flag, then the frames come
  setTimeout(() => {
    // The two LOADING frames enclose the list and go out even when it is empty; their content is a
    // text, not a boolean.
    toCaller(me, cmd, { type: LOADING, content: 'true' })
    for (const m of list) toCaller(me, cmd, m)
    toCaller(me, cmd, { type: LOADING, content: 'false' })
  }, 10)
}

const route: RouteModule = (app) => {
  app.post(
    '/message/private/send',
    authed((req, me) => {
      const body = (req.body ?? {}) as SendBody
      const recvId = Number(body.recvId)
      // Looks in the sender's own friend list, where an entry marked delete counts as no friend.
      const friend = friendships(me.user.id).find((f) => f.id === recvId && !f.delete)
      if (!friend) return fail(500, '对方不是你的好友，无法发送消息')
      const stored = addPrivate({
        sendId: me.user.id,
        recvId,
        type: Number(body.type) || 0,
        content: String(body.content ?? ''),
        sendTime: Date.now(),
        status: 1,
      })
      push(recvId, PRIVATE, wire(stored))
      // The sending session is left out because it learns the message id from the reply.
      push(me.user.id, PRIVATE, wire(stored), me.session)
      return ok(stored.id)
    }),
  )

  app.post(
    '/message/group/send',
    authed((req, me) => {
      const body = (req.body ?? {}) as SendBody
      const group = findGroup(body.groupId)
      // An unknown group and one the caller has quit get the same answer.
      if (!group || !isMember(group, me.user.id)) return fail(500, '您已不在房间内，无法发送消息')
      // Only a missing alias falls back to the nickname; an empty one is kept, as ?? passes over
      // null and undefined alone.
      const alias = group.members.find((m) => m.userId === me.user.id)?.aliasName ?? me.user.nickName
      const stored = addGroup({
        groupId: group.id,
        sendId: me.user.id,
        sendNickName: alias,
        type: Number(body.type) || 0,
        content: String(body.content ?? ''),
        sendTime: Date.now(),
        status: 1,
        readedCount: 0,
        receipt: body.receipt === true,
        receiptOk: false,
        atUserIds: Array.isArray(body.atUserIds) ? body.atUserIds.map(Number) : [],
        readers: [],
      })
      // The sending session is left out at the sender's own entry; for other members undefined
      // leaves out nobody.
      for (const m of activeMembers(group.members))
        push(m.userId, GROUP, wire(stored), m.userId === me.user.id ? me.session : undefined)
      return ok(stored.id)
    }),
  )

  app.get(
    '/message/private/pullOfflineMessage',
    authed((req, me) => {
      // A missing or non-numeric minId becomes 0 and pulls from the start. The bound itself is
      // excluded: of ids 5, 7 and 8, minId=7 gives only 8.
      const minId = Number((req.query as { minId?: string }).minId) || 0
      // Both directions count, so a sign-in also gets what the user sent from another one.
      const mine = messages().private.filter(
        (m) => m.id > minId && (m.sendId === me.user.id || m.recvId === me.user.id),
      )
      pullOver(me, PRIVATE, mine.map(wire))
      return ok(null)
    }),
  )

  app.get(
    '/message/group/pullOfflineMessage',
    authed((req, me) => {
      const minId = Number((req.query as { minId?: string }).minId) || 0
      // Membership is tested at the time of the pull, so a group the caller has quit gives
      // nothing, not even its older messages.
      const mine = messages().group.filter((m) => {
        const g = findGroup(m.groupId)
        return m.id > minId && !!g && isMember(g, me.user.id)
      })
      pullOver(me, GROUP, mine.map(wire))
      return ok(null)
    }),
  )

  app.get(
    '/message/private/maxReadedId',
    authed((req, me) => {
      const friendId = Number((req.query as { friendId?: string }).friendId)
      const read = messages().private.filter(
        (m) => m.sendId === me.user.id && m.recvId === friendId && m.status === STATUS_READED,
      )
      // Starting at 0 makes the answer 0 when the friend has read nothing; read ids 4, 9 and 6
      // give 9.
      return ok(read.reduce((max, m) => Math.max(max, m.id), 0))
    }),
  )

  app.put(
    '/message/private/readed',
    authed((req, me) => {
      const friendId = Number((req.query as { friendId?: string }).friendId)
      // A recalled message keeps its status: changed to 3 it would lose the recall mark and count
      // in maxReadedId.
      for (const m of messages().private)
        if (m.sendId === friendId && m.recvId === me.user.id && m.status !== STATUS_RECALL) m.status = STATUS_READED
      // In both frames sendId is the reader and recvId the friend whose messages were read.
      // RECEIPT tells that friend, READED the reader's other sign-ins. They go out even if no
      // status changed.
      push(friendId, PRIVATE, { type: RECEIPT, sendId: me.user.id, recvId: friendId })
      push(me.user.id, PRIVATE, { type: READED, sendId: me.user.id, recvId: friendId }, me.session)
      return ok(null)
    }),
  )

  // the reader's messages of the room are read; senders asking for a receipt hear the new count
  app.put(
    '/message/group/readed',
    authed((req, me) => {
      const group = findGroup((req.query as { groupId?: string }).groupId)
      if (!group || !isMember(group, me.user.id)) return fail(500, '您已不在房间内')
      for (const m of messages().group) {
        if (m.groupId !== group.id || m.sendId === me.user.id) continue
        // A stored message may lack readers; ??= puts the new array on the message itself, so the
        // id pushed below is kept.
        const readers = (m.readers ??= [])
        // A repeated call adds no second entry and sends no second receipt.
        if (readers.includes(me.user.id)) continue
        readers.push(me.user.id)
        // The reader is noted even without a receipt, since findReadedUsers answers from the same
        // list.
        if (!m.receipt) continue
        // Counts against the present active members without the sender. With 4 such peers and 4
        // readers, one of them no longer active, readedCount is 3 and receiptOk stays false.
        const senderPeers = activeMembers(group.members).filter((x) => x.userId !== m.sendId)
        m.readedCount = readers.filter((r) => senderPeers.some((x) => x.userId === r)).length
        m.receiptOk = m.readedCount >= senderPeers.length
        push(m.sendId, GROUP, {
          type: RECEIPT,
          id: m.id,
          groupId: group.id,
          readedCount: m.readedCount,
          receiptOk: m.receiptOk,
        })
      }
      push(me.user.id, GROUP, { type: READED, groupId: group.id }, me.session)
      return ok(null)
    }),
  )

  app.get(
    '/message/group/findReadedUsers',
    authed((req, me) => {
      const q = req.query as { groupId?: string; messageId?: string }
      const group = findGroup(q.groupId)
      if (!group || !isMember(group, me.user.id)) return fail(500, '您已不在房间内')
      // The message must lie in the group just checked, or membership of one room would show the
      // readers of another.
      const m = messages().group.find((x) => x.id === Number(q.messageId) && x.groupId === group.id)
      return m ? ok([...(m.readers ?? [])]) : fail(500, '消息不存在')
    }),
  )

  for (const kind of ['private', 'group'] as const) {
    app.delete(
      `/message/${kind}/recall/:id`,
      authed((req, me) => {
        const id = Number((req.params as { id: string }).id)
        const stored = messages()[kind].find((m) => m.id === id)
        if (!stored) return fail(500, '消息不存在')
        if (stored.sendId !== me.user.id) return fail(500, '只能撤回自己的消息')
        // Changes the stored message in place under its old id, so later pulls give the recalled
        // form.
        Object.assign(stored, { type: RECALL, status: STATUS_RECALL, content: RECALLED_TEXT })
        if (kind === 'private') push(stored.recvId!, PRIVATE, wire(stored))
        else {
          const group = findGroup(stored.groupId)
          // If the group is gone the list is empty: nobody is told, yet the recall stands.
          for (const m of activeMembers(group?.members ?? []))
            if (m.userId !== me.user.id) push(m.userId, GROUP, wire(stored))
        }
        return ok(null)
      }),
    )
  }
}

export default route
