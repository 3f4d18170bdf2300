// Starts the stand-in servers on loopback (and, with --serve-dist, the built app).
import './timezone'
import { fileURLToPath } from 'node:url'
import { relative } from 'node:path'
import { existsSync, readFileSync } from 'node:fs'
import Fastify from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyCompress from '@fastify/compress'
import websocket from '@fastify/websocket'
import { buildServer } from './lib/server'
import { buildAssetServer } from './asset-server/build'
import { cachingOf } from './lib/caching'
import { installImControls } from './im-server/control'
import { distDir, portEnv, ports } from '../scripts/ports'

const HOST = '127.0.0.1'
const PORTS = ports()

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))

async function main() {
  const appServer = await buildServer(here('./app-server/routes/'), {
    // JSON replies go compressed, as from a real site
    setup: async (app) => {
      await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] })
    },
  })
  const imServer = await buildServer(here('./im-server/routes/'), {
    prefix: '/im',
    setup: async (app) => {
      await app.register(websocket)
      installImControls(app)
    },
  })
  const assetServer = await buildAssetServer()

  await appServer.app.listen({ host: HOST, port: PORTS.app })
  await imServer.app.listen({ host: HOST, port: PORTS.im })
  await assetServer.app.listen({ host: HOST, port: PORTS.assets })
  console.log(`app server    http://${HOST}:${PORTS.app}`)
  console.log(`IM server     http://${HOST}:${PORTS.im}/im  (socket ws://${HOST}:${PORTS.im}/im/ws)`)
  console.log(`asset server  http://${HOST}:${PORTS.assets}`)

  const e2e = process.argv.includes('--e2e')
  if (process.argv.includes('--serve-dist') || e2e) {
    const dist = here('../' + distDir(e2e ? 'e2e' : 'production') + '/')
    if (!existsSync(dist)) throw new Error(`${dist} is missing: run \`npm run build${e2e ? ':e2e' : ''}\` first`)
    const web = Fastify({ logger: false })
    // what has no precompressed copy (the test build's pages) is compressed on the way out
    await web.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] })
    if (e2e) {
      // the test build reads this worker's stand-in addresses from the page
      const settings = `<script>window.__LV_SETTINGS__=${JSON.stringify(portEnv(Number(process.env.LV_PORT_BASE ?? 8300)))}</script>`
      const page = (file: string) => readFileSync(dist + file, 'utf8').replace('<head>', '<head>' + settings)
      for (const [route, file] of [
        ['/', 'index.html'],
        ['/index.html', 'index.html'],
        ['/harness/index.html', 'harness/index.html'],
      ])
        web.get(route, async (_req, reply) =>
          reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page(file)),
        )
    }
    await web.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      index: e2e ? false : undefined,
      // the build's own gzip and brotli files, as a production server sends them
      preCompressed: true,
      setHeaders: (reply, path) => reply.header('cache-control', cachingOf(relative(dist, path))),
    })
    await web.listen({ host: HOST, port: PORTS.web })
    console.log(`\nLumavow is running: open http://${HOST}:${PORTS.web}/ (phone-sized; use a 390x844 window)`)
  }

  const stop = async () => {
    await Promise.allSettled([appServer.app.close(), imServer.app.close(), assetServer.app.close()])
    process.exit(0)
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
  // a test worker that dies without stopping us must not leave its ports taken
  if (process.env.LV_EXIT_WITH_STDIN === '1') {
    process.stdin.on('end', stop)
    process.stdin.resume()
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
