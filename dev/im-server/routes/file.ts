// Picture and file uploads of the chat: kept in memory and served back at the
// URLs the replies name. A reset forgets them.
import type { MultipartFile } from '@fastify/multipart'
import type { RouteModule } from '../../lib/server'
import { onReset } from '../../lib/db'
import { ports } from '../../../scripts/ports'
import { authed, fail, ok } from '../state'

/**
 * `type` is the content type the bytes are served with.
 */
interface Stored {
  bytes: Buffer
  type: string
}

/**
 * Keyed by the generated name that ends the file's URL.
 */
const files = new Map<string, Stored>()
let seq = 0
// Both go together: numbering starts at 1 again only once the old names are gone.
onReset(() => {
  files.clear()
  seq = 0
})

/**
 * "Photo.JPG" gives "jpg" and "a.tar.gz" gives "gz"; no name, no ending or one longer than five
 * characters gives "bin".
 */
const extension = (name: string | undefined) => /\.([A-Za-z0-9]{1,5})$/.exec(name ?? '')?.[1].toLowerCase() ?? 'bin'

/** Reads the "file" field of a multipart upload; undefined when there is none. */
async function uploaded(parts: AsyncIterableIterator<unknown>) {
  let file: { name: string; bytes: Buffer; mime: string } | undefined
  for await (const part of parts as AsyncIterableIterator<MultipartFile>) {
    if (part.type !== 'file') continue
    // Files under other field names are read as well, since the parser does not move on to the
    // next part until a file's stream is consumed.
    const bytes = await part.toBuffer()
    // An empty file counts as none; of several under "file", the last one stays.
    if (part.fieldname === 'file' && bytes.length > 0) file = { name: part.filename, bytes, mime: part.mimetype }
  }
  return file
}

function keep(file: { name: string; bytes: Buffer; mime: string }): string {
  // The counter keeps two uploads of the same file name apart: the first picture is 1.jpg, the
  // next 2.jpg.
  const name = `${++seq}.${extension(file.name)}`
  files.set(name, { bytes: file.bytes, type: file.mime || 'application/octet-stream' })
  return `http://127.0.0.1:${ports().im}/im/files/${name}`
}

const route: RouteModule = (app) => {
  app.post(
    '/image/upload',
    authed(async (req) => {
      // Checked first, because parts() throws on a request that is not multipart.
      const file = req.isMultipart() ? await uploaded(req.parts()) : undefined
      if (!file || !file.mime.startsWith('image/')) return fail(500, '图片上传失败')
      const url = keep(file)
      // No smaller copy is made, so both fields name the same file.
      return ok({ originUrl: url, thumbUrl: url })
    }),
  )

  app.post(
    '/file/upload',
    authed(async (req) => {
      const file = req.isMultipart() ? await uploaded(req.parts()) : undefined
      return file ? ok(keep(file)) : fail(500, '文件上传失败')
    }),
  )

  app.get('/files/:name', async (req, reply) => {
    const stored = files.get((req.params as { name: string }).name)
    if (!stored) return reply.code(404).send('')
    return reply.type(stored.type).send(stored.bytes)
  })
}

export default route
