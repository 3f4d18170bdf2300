// An upload of the wedding-day pages: the overlay while it runs, the
// object-store address of the stored file, and a toast either way.
import { ossFileUrl, readUpload, type UploadType } from '@/api/file'

export const UPLOAD_TEXT = {
  loading: '文件上传中',
  done: '上传成功',
  failed: '上传失败',
} as const

export interface UploadDeps {
  /** The reply text; rejects when no reply came. */
  upload(file: Blob | string, type: UploadType): Promise<string>
  loading(text: string): void
  closeLoading(): void
  toast(text: string): void
}

/** The address of the stored file, or nothing after a failure, which it has told. */
export async function uploadFile(deps: UploadDeps, file: Blob | string, type: UploadType): Promise<string | undefined> {
  deps.loading(UPLOAD_TEXT.loading)
  const { stored } = await readUpload(deps.upload(file, type))
  deps.closeLoading()
  deps.toast(stored ? UPLOAD_TEXT.done : UPLOAD_TEXT.failed)
  return stored && ossFileUrl(stored.filePath)
}
