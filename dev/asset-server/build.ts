// The asset server: the object store, the agreements, the area tree and the
// other files of dev/public/, with its routes (AMap, uploads, resized pictures).
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import fastifyCompress from '@fastify/compress'
import { buildServer } from '../lib/server'

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))

export function buildAssetServer() {
  return buildServer(here('./routes/'), {
    setup: async (app) => {
      // text files (the area tree, the agreements) go compressed, as from a real site
      await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] })
      await app.register(fastifyStatic, { root: here('../public/'), prefix: '/' })
    },
  })
}
