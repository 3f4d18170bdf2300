// The version endpoint and the two update files. The fixture's URLs are
// paths on this server; a control sets the version that comes next.
import type { RouteModule } from '../../lib/server'
import { ok } from '../../lib/envelope'

const route: RouteModule = (app, { db }) => {
  app.get('/file/apk/version', async (req) => {
    const origin = `${req.protocol}://${req.headers.host}`
    const v = db.version as Record<string, string>
    const abs = (u: string) => (u && u.startsWith('/') ? origin + u : u)
    return ok({ apkVersion: v.apkVersion, apkWgt: abs(v.apkWgt), apkFile: abs(v.apkFile) })
  })

  app.get('/file/apk/download/:name', async (req, reply) => {
    const { name } = req.params as { name: string }
    const body = Buffer.alloc(64 * 1024, name)
    return reply.type('application/octet-stream').header('content-length', body.length).send(body)
  })
}

export default route
