// The object store's picture resize: `?x-oss-process=image/resize,w_W,h_H`
// scales a stored JPEG or PNG to fit within W x H (either may be left out),
// keeping its proportions and never enlarging it, as the real store does; so
// the app, the demo and the bench load the bytes a deployment sends. Any other
// request under /oss/ is the file as stored.
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyReply } from 'fastify'
import type { RouteModule } from '../../lib/server'

const ROOT = fileURLToPath(new URL('../../public/oss/', import.meta.url))
const TYPES: Record<string, 'jpeg' | 'png'> = { '.jpg': 'jpeg', '.jpeg': 'jpeg', '.png': 'png' }
const MAX_SIDE = 4096

export interface ResizeBox {
  width?: number
  height?: number
}

/** The box of an `x-oss-process` value, or undefined when it asks for no resize this server knows. */
export function resizeBox(process: unknown): ResizeBox | undefined {
  if (typeof process !== 'string') return undefined
  const [action, ...params] = process.split(',')
  if (action !== 'image/resize') return undefined
  const box: ResizeBox = {}
  for (const p of params) {
    const m = /^([wh])_(\d+)$/.exec(p)
    if (!m) continue
    const n = Math.min(Number(m[2]), MAX_SIDE)
    if (n > 0) box[m[1] === 'w' ? 'width' : 'height'] = n
  }
  return box.width || box.height ? box : undefined
}

interface Copy {
  bytes: Buffer
  tag: string
}

// the resized copies, made once per file, size and change of the file
const made = new Map<string, Promise<Copy>>()

// loaded with the first resize; a copy of the repo whose packages predate it serves pictures whole, and says so
let scaler: Promise<(typeof import('sharp'))['default'] | undefined> | undefined
const loadScaler = () =>
  (scaler ??= import('sharp').then(
    (m) => m.default,
    (err: unknown) => {
      console.error(`asset server: pictures are sent whole, as sharp did not load (run npm install): ${String(err)}`)
      return undefined
    },
  ))

function resized(file: string, mtimeMs: number, box: ResizeBox): Promise<Copy> {
  const key = `${file}|${mtimeMs}|${box.width ?? ''}x${box.height ?? ''}`
  let copy = made.get(key)
  if (!copy) {
    copy = Promise.all([readFile(file), loadScaler()])
      .then(([bytes, sharp]) =>
        sharp
          ? sharp(bytes)
              .resize({ ...box, fit: 'inside', withoutEnlargement: true })
              .toBuffer()
          : bytes,
      )
      .then((bytes) => ({ bytes, tag: '"' + createHash('sha1').update(bytes).digest('base64url').slice(0, 16) + '"' }))
    copy.catch(() => made.delete(key))
    made.set(key, copy)
  }
  return copy
}

const route: RouteModule = (app) => {
  app.get('/oss/*', async (req, reply: FastifyReply) => {
    const rel = (req.params as { '*': string })['*']
    const box = resizeBox((req.query as Record<string, unknown>)['x-oss-process'])
    let file: string
    try {
      file = normalize(join(ROOT, decodeURIComponent(rel)))
    } catch {
      return reply.code(400).send('')
    }
    const type = TYPES[extname(file).toLowerCase()]
    if (!file.startsWith(ROOT)) return reply.code(404).send('')
    // not a picture this server resizes, or no resize asked for: the file as stored
    if (!type || !box) return reply.sendFile('oss/' + rel)
    let info
    try {
      info = await stat(file)
    } catch {
      return reply.code(404).send('')
    }
    if (!info.isFile()) return reply.code(404).send('')
    const { bytes, tag } = await resized(file, info.mtimeMs, box)
    reply.header('cache-control', 'public, max-age=0').header('etag', tag).type(`image/${type}`)
    if (req.headers['if-none-match'] === tag) return reply.code(304).send()
    return reply.send(bytes)
  })
}

export default route
