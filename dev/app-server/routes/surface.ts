// Banners ("surfaces") by page type, and the detail behind a banner. Type 7
// rows are the mall's merchant categories: `title` the name, `path` the icon.
import type { RouteModule } from '../../lib/server'
import { fail, ok, page } from '../../lib/envelope'
import { ports } from '../../../scripts/ports'

interface Surface {
  id: number
  type: number
  status: number
  sort: number
  title: string
  fileName: string
  path: string
  detail?: Record<string, unknown>
}

const route: RouteModule = (app, { db }) => {
  // the list call is a form post; the mall's category grid sends its fields in the query
  app.post('/surface/list', async (req) => {
    const f = { ...(req.query as Record<string, string>), ...((req.body as Record<string, string>) ?? {}) }
    const rows = (db.surfaces as Surface[])
      .filter(
        (s) =>
          (f.type === undefined || String(s.type) === String(f.type)) &&
          (f.status === undefined || String(s.status) === String(f.status)),
      )
      .sort((a, b) => a.sort - b.sort)
      .map(({ detail: _detail, ...s }) => s)
    return ok(page(rows, f.currPage, f.pageSize ?? 10))
  })

  app.get('/surface/info/:id', async (req) => {
    const { id } = req.params as { id: string }
    const s = (db.surfaces as Surface[]).find((x) => String(x.id) === id)
    if (!s) return fail(500, '轮播图不存在')
    // the detail names its picture by `path`; articles name the object store as "{oss}"
    const detail = { id: s.id, title: s.title, path: s.fileName, content: '', isSkip: 0, skipText: '', ...s.detail }
    detail.content = String(detail.content ?? '').replaceAll('{oss}', `http://127.0.0.1:${ports().assets}/oss`)
    return ok(detail)
  })
}

export default route
