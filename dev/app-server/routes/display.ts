// Display links: the hall screens linked to a chart, by their 32-character
// screen codes. Linking needs a session; the rest answers as the app expects.
import type { RouteModule } from '../../lib/server'
import { fail, ok } from '../../lib/envelope'
import type { Db } from '../../lib/db'
import { userOfRequest } from './user'

/**
 * Keeps a list of screen links per chart in the shared data set and changes it in place.
 * Connecting adds a link or revives a known one, disconnecting only marks it, and deleting takes
 * it out. Screens are found by their code within one chart, so the same code can be linked to
 * several charts.
 */
interface Link {
  type: string
  uuid: string
}

/**
 * Stores an empty list for a chart seen for the first time, so the caller gets the live array and
 * its push or splice lasts. Even a plain read creates that entry.
 */
const linksOf = (db: Db, id: unknown): Link[] => ((db.displays as Record<string, Link[]>)[String(id)] ??= [])

const route: RouteModule = (app, { db }) => {
  app.get('/seat/chat/mq/devices/:id', async (req) => {
    const { id } = req.params as { id: string }
    return ok(linksOf(db, id))
  })

  app.post('/seat/chat/mq/connect', async (req) => {
    if (!userOfRequest(req)) return fail(401, '认证失败，无法访问系统资源')
    const { seatChatId, uuid } = (req.body ?? {}) as { seatChatId?: unknown; uuid?: unknown }
    // Checked before linksOf runs, so a code of 31 or 33 characters does not even create a list
    // for the chart.
    if (typeof uuid !== 'string' || uuid.length !== 32) return fail(500, '设备码有误')
    const links = linksOf(db, seatChatId)
    const known = links.find((l) => l.uuid === uuid)
    // Reviving the known link keeps its position and avoids a second entry with the same code.
    if (known) known.type = 'connect'
    else links.push({ type: 'connect', uuid })
    return ok()
  })

  app.post('/seat/chat/mq/disconnect', async (req) => {
    const { seatChatId, uuid } = (req.body ?? {}) as { seatChatId?: unknown; uuid?: unknown }
    const link = linksOf(db, seatChatId).find((l) => l.uuid === uuid)
    if (!link) return fail(500, '设备不存在')
    // The link stays in the list, so a later connect finds it again.
    link.type = 'disconnect'
    return ok()
  })

  app.post('/seat/chat/mq/devices/delete', async (req) => {
    const { seatChatId, uuid } = (req.body ?? {}) as { seatChatId?: unknown; uuid?: unknown }
    const links = linksOf(db, seatChatId)
    const at = links.findIndex((l) => l.uuid === uuid)
    // The check has to come before the splice: with -1 it would remove the last link instead.
    if (at < 0) return fail(500, '设备不存在')
    links.splice(at, 1)
    return ok()
  })

  app.post('/seat/chat/mq/link', async () => ok())
}

export default route
