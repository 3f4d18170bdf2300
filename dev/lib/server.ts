// Builds one stand-in server: CORS for what the app sends, form and
// multipart bodies, the control interface and the route modules of a folder.
import Fastify, { type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import { readdirSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import { join } from 'node:path'
import { createControl, installControl, type Control } from './control'
import { db, type Db } from './db'

export interface RouteContext {
  db: Db
  control: Control
}

/** A route module's default export. */
export type RouteModule = (app: FastifyInstance, ctx: RouteContext) => void | Promise<void>

export async function buildServer(
  routesDir: string,
  opts: { prefix?: string; setup?: (app: FastifyInstance, ctx: RouteContext) => Promise<void> } = {},
) {
  // loading every route module takes a while on a machine busy with parallel test runs
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024, pluginTimeout: 60_000 })
  const control = createControl()
  await app.register(cors, {
    origin: true,
    credentials: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['content-type', 'token', 'Token', 'accessToken', 'refreshToken', 'x-requested-with'],
  })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } })
  // JSON bodies sent with a text type still parse
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, body ? JSON.parse(body as string) : {})
    } catch {
      done(null, body)
    }
  })
  installControl(app, control)
  const ctx: RouteContext = { db, control }
  // at the server's root, beside the control routes: sockets, extra controls
  if (opts.setup) await opts.setup(app, ctx)
  const files = readdirSync(routesDir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort()
  await app.register(
    async (scoped) => {
      for (const file of files) {
        const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as { default: RouteModule }
        await mod.default(scoped, ctx)
      }
    },
    { prefix: opts.prefix ?? '' },
  )
  return { app, control }
}
