// The sample prize page's picture upload: one picture, no token, and the
// reason told when the server keeps nothing.
import { ossFileUrl, readUpload } from '@/api/file'

export const UPLOAD_FAILED = '上传失败'

export interface SampleUploadDeps {
  /** One picture; rejects when the user picks none. */
  choose(): Promise<Blob | string>
  /** The reply text; rejects when no reply came. */
  upload(file: Blob | string): Promise<string>
  toast(text: string): void
}

/** The address of the uploaded picture, or nothing when there is none to show. */
export async function uploadSamplePicture(deps: SampleUploadDeps): Promise<string | undefined> {
  let file: Blob | string
  try {
    file = await deps.choose()
  } catch (err) {
    // a cancelled choice is no failure to tell
    console.log('[luckdraw] no picture chosen', err)
    return undefined
  }
  const { stored, reply } = await readUpload(deps.upload(file))
  if (stored) return ossFileUrl(stored.filePath)
  deps.toast(reply?.msg || UPLOAD_FAILED)
  return undefined
}
