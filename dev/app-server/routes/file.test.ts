// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../lib/server'
import { db, resetDb } from '../../lib/db'
import { uploads } from './file'

/**
 * Posts hand-built multipart forms to the upload route and checks both the reply and the bytes
 * kept in the data set. No request carries a token, since uploading works without a session. The
 * data set is reset before each test, and the accepting test also resets it halfway to show that
 * uploads are forgotten.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = (await buildServer(fileURLToPath(new URL('.', import.meta.url)))).app
})
afterAll(() => app.close())
beforeEach(() => resetDb())

/**
 * Builds the form as text. A fileName is what makes a part a file: it adds the filename and a
 * content type to the part's headers, ahead of the blank line that starts the value. Without one
 * the part is a plain field.
 */
function multipart(parts: Array<{ name: string; value: string; fileName?: string }>) {
  const boundary = '----lvtest'
  const body = parts
    .map(
      (p) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"` +
        (p.fileName ? `; filename="${p.fileName}"\r\nContent-Type: application/octet-stream` : '') +
        `\r\n\r\n${p.value}\r\n`,
    )
    .join('')
  // The closing boundary has two extra dashes at its end, which tells the parser that no part
  // follows. The header has to name the same boundary.
  return {
    payload: body + `--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

const upload = async (parts: Parameters<typeof multipart>[0]) =>
  (await app.inject({ method: 'POST', url: '/file/upload_reg', ...multipart(parts) })).json() as {
    code: number
    msg?: string
    data?: { id: number; filePath: string }
  }

it.each([
  ['a picture', '1', 'a.jpg', /^upload\/\d+\.jpg$/],
  ['a video', '3', 'wedding.mp4', /^upload\/\d+\.mp4$/],
])('keeps %s without a token and names its path', async (_name, type, fileName, path) => {
  const reply = await upload([
    { name: 'type', value: type },
    { name: 'file', value: 'bytes of ' + fileName, fileName },
  ])
  expect(reply.code).toBe(200)
  // The number in the path is not fixed here, only its folder and the extension taken from the
  // file name.
  expect(reply.data?.filePath).toMatch(path)
  // Uploads are keyed by the bare file name, so the folder is cut off: "upload/9001.jpg" is looked
  // up as "9001.jpg".
  const stored = uploads(db)[reply.data!.filePath.slice('upload/'.length)]
  expect(stored.bytes.toString()).toBe('bytes of ' + fileName)
  resetDb()
  expect(uploads(db)).toEqual({})
})

it.each([
  ['no file', [{ name: 'type', value: '1' }]],
  [
    'another type',
    [
      { name: 'type', value: '2' },
      { name: 'file', value: 'x', fileName: 'a.jpg' },
    ],
  ],
  ['no type', [{ name: 'file', value: 'x', fileName: 'a.jpg' }]],
  [
    'the file under another field',
    [
      { name: 'type', value: '1' },
      { name: 'picture', value: 'x', fileName: 'a.jpg' },
    ],
  ],
])('refuses an upload with %s', async (_name, parts) => {
  // The whole reply is compared, so a refusal that also carried data would fail.
  expect(await upload(parts)).toEqual({ code: 500, msg: '上传失败' })
})
