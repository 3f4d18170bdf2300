// Starts the stand-in servers on loopback (and, with --serve-dist, the built app).
import { fileURLToPath } from 'node:url'
import { existsSync } from 'node:fs'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import websocket from '@fastify/websocket'
import { buildServer } from './lib/server'
import { distDir, ports } from '../scripts/ports'

const HOST = '127.0.0.1'
const PORTS = ports()

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))

async function main() {
  const appServer = await buildServer(here('./app-server/routes/'))
  const imServer = await buildServer(here('./im-server/routes/'), {
    prefix: '/im',
    setup: async (app) => {
      await app.register(websocket)
    },
  })
  const assetServer = await buildServer(here('./asset-server/routes/'), {
    setup: async (app) => {
      await app.register(fastifyStatic, { root: here('./public/'), prefix: '/' })
    },
  })

  await appServer.app.listen({ host: HOST, port: PORTS.app })
  await imServer.app.listen({ host: HOST, port: PORTS.im })
  await assetServer.app.listen({ host: HOST, port: PORTS.assets })
  console.log(`app server    http://${HOST}:${PORTS.app}`)
  console.log(`IM server     http://${HOST}:${PORTS.im}/im  (socket ws://${HOST}:${PORTS.im}/im/ws)`)
  console.log(`asset server  http://${HOST}:${PORTS.assets}`)

  if (process.argv.includes('--serve-dist')) {
    const dist = here('../' + distDir() + '/')
    if (!existsSync(dist)) throw new Error('dist/ is missing: run `npm run build` first')
    const web = Fastify({ logger: false })
    await web.register(fastifyStatic, { root: dist, prefix: '/' })
    await web.listen({ host: HOST, port: PORTS.web })
    console.log(`\nLumavow is running: open http://${HOST}:${PORTS.web}/ (phone-sized; use a 390x844 window)`)
  }

  const stop = async () => {
    await Promise.allSettled([appServer.app.close(), imServer.app.close(), assetServer.app.close()])
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
