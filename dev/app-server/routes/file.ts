// The upload endpoint: takes a picture (type 1) or a video (type 3) without
// a token and keeps its bytes in the shared data set, where the asset server
// serves them under /oss/upload/. A reset forgets them.
import type { MultipartFile } from '@fastify/multipart'
import type { RouteModule } from '../../lib/server'
import { fail, ok } from '../../lib/envelope'
import { onReset, type Db } from '../../lib/db'

export interface StoredUpload {
  bytes: Buffer
  type: string
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  webm: 'video/webm',
}

let nextId = 9001
onReset(() => (nextId = 9001))

/** The uploads kept so far, by file name under upload/. */
export function uploads(db: Db): Record<string, StoredUpload> {
  return (db.uploads ??= {})
}

function extension(name: string | undefined): string {
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(name ?? '')
  return m ? m[1].toLowerCase() : 'bin'
}

const route: RouteModule = (app, { db }) => {
  app.post('/file/upload_reg', async (req) => {
    if (!req.isMultipart()) return fail(500, '上传失败')
    let file: { name: string; bytes: Buffer; mime: string } | undefined
    let type = ''
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const f = part as MultipartFile
        const bytes = await f.toBuffer()
        if (f.fieldname === 'file' && bytes.length > 0) file = { name: f.filename, bytes, mime: f.mimetype }
      } else if (part.fieldname === 'type') type = String(part.value)
    }
    if (!file || (type !== '1' && type !== '3')) return fail(500, '上传失败')
    const id = nextId++
    const ext = extension(file.name)
    const name = `${id}.${ext}`
    uploads(db)[name] = { bytes: file.bytes, type: TYPES[ext] ?? file.mime ?? 'application/octet-stream' }
    return ok({ id, filePath: `upload/${name}` })
  })
}

export default route
