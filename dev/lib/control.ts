// Test control of a stand-in server: reset to the fixtures, make the next
// replies to a path fail or stall, drop connections, read the request log.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { db, resetDb } from './db'

export interface FailRule {
  /** Path without query, e.g. "/user/getInfo"; "*" matches every path. */
  path: string
  /** Envelope code to answer with. */
  code?: number
  msg?: string
  message?: string
  /** HTTP status (default 200). */
  status?: number
  /** Raw body sent instead of an envelope (e.g. a gateway's HTML page). */
  body?: string
  /** Milliseconds to wait before answering. */
  delayMs?: number
  /** Close the connection without an answer. */
  drop?: boolean
  /** How many requests the rule applies to (default 1). */
  times?: number
  /** Only requests whose query or body holds these fields, compared as text (e.g. one hotel's id). */
  where?: Record<string, string | number>
}

export interface LoggedRequest {
  method: string
  path: string
  url: string
  query: unknown
  body: unknown
  headers: Record<string, unknown>
  at: number
}

/** What `drop-sockets` asks for: a close code (else the connection is cut) and whose sockets. */
export interface DropOptions {
  code?: number
  imUserId?: number
}

export interface Control {
  rules: FailRule[]
  log: LoggedRequest[]
  /** One entry per open socket; true when it dropped its socket for these options. */
  dropSockets: Array<(opts: DropOptions) => boolean>
  onReset: Array<() => void>
}

export function createControl(): Control {
  return { rules: [], log: [], dropSockets: [], onReset: [] }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

const isWhole = (v: unknown, min: number, max = Number.MAX_SAFE_INTEGER) =>
  Number.isInteger(v) && (v as number) >= min && (v as number) <= max

/** Why a fail rule cannot be applied, or "" when it can. */
export function ruleProblem(rule: unknown): string {
  if (!rule || typeof rule !== 'object' || Array.isArray(rule)) return 'a rule is a record'
  const r = rule as Record<string, unknown>
  if (typeof r.path !== 'string' || !r.path) return '`path` must be a text'
  if (r.times !== undefined && !isWhole(r.times, 1)) return '`times` must be a whole number of at least 1'
  if (r.status !== undefined && !isWhole(r.status, 100, 599)) return '`status` must be an HTTP status'
  if (r.delayMs !== undefined && !isWhole(r.delayMs, 0)) return '`delayMs` must be a whole number of milliseconds'
  if (r.body !== undefined && typeof r.body !== 'string') return '`body` must be a text'
  if (r.code !== undefined && typeof r.code !== 'number' && typeof r.code !== 'string')
    return '`code` must be a number or a text'
  if (
    r.where !== undefined &&
    (!r.where ||
      typeof r.where !== 'object' ||
      Array.isArray(r.where) ||
      !Object.values(r.where).every((v) => typeof v === 'string' || typeof v === 'number'))
  )
    return '`where` must be a record of texts and numbers'
  return ''
}

/** Why a fixture replacement cannot be made, or "". */
function dbProblem(body: unknown): string {
  const { key, value } = (body ?? {}) as { key?: unknown; value?: unknown }
  // only an existing fixture set: "__proto__" or "toString" would reach past the data
  if (typeof key !== 'string' || !Object.hasOwn(db, key)) return '`key` must name a fixture set'
  if (value === null || value === undefined) return '`value` must be given'
  return ''
}

/** Whether a request's query or body holds every field of `where`. */
function matches(where: FailRule['where'], req: FastifyRequest): boolean {
  if (!where) return true
  const fields = (v: unknown) => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {})
  const query = fields(req.query)
  const body = fields(req.body)
  return Object.entries(where).every(([k, v]) => String(query[k] ?? body[k]) === String(v))
}

/** Installs the control routes and the hooks that apply the rules. */
export function installControl(app: FastifyInstance, control: Control): void {
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0]
    if (path.startsWith('/__control') || req.method === 'OPTIONS') return
    control.log.push({
      method: req.method,
      path,
      url: req.url,
      query: req.query,
      body: req.body,
      headers: req.headers,
      at: Date.now(),
    })
    const rule = control.rules.find((r) => (r.path === path || r.path === '*') && matches(r.where, req))
    if (!rule) return
    rule.times = (rule.times ?? 1) - 1
    if (rule.times <= 0) control.rules.splice(control.rules.indexOf(rule), 1)
    if (rule.delayMs) await sleep(rule.delayMs)
    if (rule.drop) {
      reply.hijack()
      req.raw.socket.destroy()
      return reply
    }
    if (rule.body !== undefined) {
      return reply
        .code(rule.status ?? 200)
        .type('text/html; charset=utf-8')
        .send(rule.body)
    }
    if (rule.code !== undefined) {
      const env: Record<string, unknown> = { code: rule.code }
      if (rule.msg !== undefined) env.msg = rule.msg
      if (rule.message !== undefined) env.message = rule.message
      return reply.code(rule.status ?? 200).send(env)
    }
    // a status alone fails with that status and no body
    if (rule.status !== undefined) return reply.code(rule.status).send('')
  })

  app.post('/__control/reset', async () => {
    control.rules.splice(0)
    control.log.splice(0)
    resetDb()
    for (const cb of control.onReset) cb()
    return { ok: true }
  })
  app.post('/__control/fail', async (req, reply) => {
    const rules: unknown[] = Array.isArray(req.body) ? req.body : [req.body]
    const problem = rules.map(ruleProblem).find(Boolean)
    if (problem) return reply.code(400).send({ ok: false, error: problem })
    control.rules.push(...(rules as FailRule[]))
    return { ok: true }
  })
  app.post('/__control/drop-sockets', async (req) => {
    const opts = (req.body && typeof req.body === 'object' ? req.body : {}) as DropOptions
    let dropped = 0
    for (const drop of control.dropSockets.slice()) if (drop(opts)) dropped++
    return { ok: true, dropped }
  })
  // replace one fixture set, e.g. {"key": "version", "value": {...}}
  app.post('/__control/db', async (req, reply) => {
    const problem = dbProblem(req.body)
    if (problem) return reply.code(400).send({ ok: false, error: problem })
    const { key, value } = req.body as { key: string; value: unknown }
    db[key] = value
    return { ok: true }
  })
  app.get('/__control/requests', async () => control.log)
  app.delete('/__control/requests', async () => {
    control.log.splice(0)
    return { ok: true }
  })
}
