// Avatar pictures that user records name by a path on the app server
// (`avatar` "/profile/avatar/..."), as the real server keeps its uploads.
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { RouteModule } from '../../lib/server'

const route: RouteModule = async (app) => {
  await app.register(fastifyStatic, {
    root: fileURLToPath(new URL('../../public/profile/', import.meta.url)),
    prefix: '/profile/',
  })
}

export default route
