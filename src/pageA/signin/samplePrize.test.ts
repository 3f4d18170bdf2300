/*
 * Drives the sample picture upload through fake choose, upload and toast functions, so neither a
 * picture picker nor a server takes part. The table pairs a server answer with the address
 * returned and the toasts shown; the last case covers a cancelled choice. In all of them the
 * promise resolves: a failure comes out as undefined, not as a rejection.
 */
import { expect, it, vi } from 'vitest'
import { config } from '@/config/settings'
import { uploadSamplePicture } from './samplePrize'

const file = new File(['x'], 'prize.png')

it.each([
  [
    'a stored picture',
    async () => '{"code":200,"data":{"id":5,"filePath":"upload/5.png"}}',
    config.ossUrl + '/upload/5.png',
    [],
  ],
  ['a refusal with its reason', async () => '{"code":500,"msg":"图片过大"}', undefined, ['图片过大']],
  ['a refusal without one', async () => '{"code":500}', undefined, ['上传失败']],
  ['a reply that is not JSON', async () => '<html>502</html>', undefined, ['上传失败']],
  ['no reply', async () => Promise.reject(new Error('uploadFile:fail timeout')), undefined, ['上传失败']],
])('%s', async (_name, upload, url, toasts) => {
  const toast = vi.fn()
  const sent = vi.fn(upload)
  await expect(uploadSamplePicture({ choose: async () => file, upload: sent, toast })).resolves.toBe(url)
  expect(sent).toHaveBeenCalledWith(file)
  // The whole list is compared, so the [] of the first row also proves that a success shows no
  // toast.
  expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
})

it('uploads nothing and tells nothing when no picture is chosen', async () => {
  const upload = vi.fn()
  const toast = vi.fn()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const choose = () => Promise.reject({ errMsg: 'chooseImage:fail cancel' })
  await expect(uploadSamplePicture({ choose, upload, toast })).resolves.toBeUndefined()
  expect(upload).not.toHaveBeenCalled()
  expect(toast).not.toHaveBeenCalled()
})
