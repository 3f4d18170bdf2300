// Serves the files taken by the app server's upload endpoint.
import type { RouteModule } from '../../lib/server'
import { uploads } from '../../app-server/routes/file'

const route: RouteModule = (app, { db }) => {
  app.get('/oss/upload/:name', async (req, reply) => {
    const { name } = req.params as { name: string }
    const file = uploads(db)[name]
    if (!file) return reply.code(404).send('')
    return reply.type(file.type).header('cache-control', 'no-store').send(file.bytes)
  })
}

export default route
