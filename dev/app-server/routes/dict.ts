// Dictionaries: labelled values by type, in their fixture order.
import type { RouteModule } from '../../lib/server'
import { ok } from '../../lib/envelope'

const route: RouteModule = (app, { db }) => {
  app.get('/dict/data/list', async (req) => {
    const { dictType } = req.query as { dictType?: string }
    const entries = (db.dicts as Record<string, unknown[]>)[dictType ?? ''] ?? []
    return ok({ data: entries, total: entries.length })
  })
}

export default route
