/*
 * Pins down how an upload is sent and how its reply is read, with `http.uploadFile` replaced by a
 * spy. `uploadReg` hands back raw reply text, `parseUploadReply` turns such text into a reply or
 * nothing, and `readUpload` joins that parsing with the handling of a failed transport. The tables
 * feed the last two directly, without the spy.
 */
import { expect, it, vi } from 'vitest'
import { http, TransportError, type UploadOptions } from '@/platform/http'
import { config } from '@/config/settings'
import { ossFileUrl, parseUploadReply, readUpload, uploadReg } from './file'

it.each([1, 3] as const)(
  'uploads field "file" with type %i and no token, and resolves the reply text',
  async (type) => {
    const sent: UploadOptions[] = []
    vi.spyOn(http, 'uploadFile').mockImplementation((o) => {
      sent.push(o)
      return Promise.resolve({ statusCode: 200, data: '{"code":200}' })
    })
    const file = new File(['x'], 'wedding.mp4')
    await expect(uploadReg(file, type)).resolves.toBe('{"code":200}')
    // `postFile` also passes a `header` key, here undefined, which `toEqual` ignores. A real
    // header, such as one with a token, would fail the match.
    expect(sent).toEqual([{ url: config.baseUrl + '/file/upload_reg', file, name: 'file', formData: { type } }])
  },
)

it('hands over an error page as text and rejects only when no reply came', async () => {
  const upload = vi
    .spyOn(http, 'uploadFile')
    .mockResolvedValueOnce({ statusCode: 502, data: '<html>Bad Gateway</html>' })
  await expect(uploadReg(new Blob(['x']), 1)).resolves.toBe('<html>Bad Gateway</html>')
  // Queued after the 502 reply has been used up, so the second call gets this rejection and
  // `postFile` passes it on.
  upload.mockRejectedValueOnce(new TransportError('uploadFile:fail timeout'))
  await expect(uploadReg(new Blob(['x']), 1)).rejects.toBeInstanceOf(TransportError)
})

// A missing code becomes `Number(undefined)`, NaN, which is not 200, so the reply returns before
// its data is looked at. `toEqual` counts NaN equal to NaN.
it.each([
  [
    'a stored file',
    '{"code":200,"msg":"操作成功","data":{"id":41,"filePath":"upload/41.jpg"}}',
    { code: 200, msg: '操作成功', data: { id: 41, filePath: 'upload/41.jpg' } },
  ],
  ['a refusal keeps its text', '{"code":500,"msg":"上传失败"}', { code: 500, msg: '上传失败' }],
  ['a refusal with `message`', '{"code":500,"message":"文件过大"}', { code: 500, msg: '文件过大' }],
  ['a reply without code is no success', '{"data":{"id":1,"filePath":"upload/1.jpg"}}', { code: NaN }],
  ['not JSON', '<html>502 Bad Gateway</html>', undefined],
  ['empty', '', undefined],
  ['JSON that is no record', '[200]', undefined],
  ['JSON null', 'null', undefined],
  ['a success without filePath', '{"code":200,"data":{"id":41}}', undefined],
  ['a success with an empty filePath', '{"code":200,"data":{"id":41,"filePath":""}}', undefined],
  ['a success without data', '{"code":200}', undefined],
])('%s', (_name, text, reply) => expect(parseUploadReply(text)).toEqual(reply))

it.each([
  [
    'a stored file',
    '{"code":200,"data":{"id":41,"filePath":"upload/41.jpg"}}',
    { id: 41, filePath: 'upload/41.jpg' },
    undefined,
  ],
  ['a refusal with its text', '{"code":500,"msg":"文件过大"}', undefined, '文件过大'],
  ['a reply without code', '{"data":{"id":1,"filePath":"upload/1.jpg"}}', undefined, undefined],
  ['an error page', '<html>502 Bad Gateway</html>', undefined, undefined],
  ['a success without a path', '{"code":200,"data":{"id":41}}', undefined, undefined],
  ['no reply at all', new Error('uploadFile:fail timeout'), undefined, undefined],
])('reading an upload: %s', async (_name, sent, stored, why) => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // The rejection is made here, not in the table, so `readUpload` handles it at once.
  const out = await readUpload(sent instanceof Error ? Promise.reject(sent) : Promise.resolve(sent))
  expect(out.stored).toEqual(stored)
  // Undefined covers both no reply and a reply without text.
  expect(out.reply?.msg).toBe(why)
})

it('addresses a stored file under the object store', () => {
  expect(ossFileUrl('upload/41.jpg')).toBe(config.ossUrl + '/upload/41.jpg')
})
