// Pictures from the album or the camera, at their original size, one picture
// or video from the album, and the full-screen picture preview.
import { ui } from './ui'

export interface PickedImage {
  /** The picker's handle of this file. */
  uid: string
  /** A local address of the file (blob:), valid for this run. */
  path: string
  file: File
  size: number
  name: string
}

export interface ChooseImageOptions {
  /** Most pictures kept from one pick. */
  count?: number
  sourceType?: 'album' | 'camera'
}

export interface MediaService {
  /** Rejects with { errMsg: "chooseImage:fail cancel" } when the user picks nothing. */
  chooseImage(opts: ChooseImageOptions): Promise<{ tempFiles: PickedImage[] }>
  /** One picture or video from the album, uncompressed; rejects as `chooseImage` does. */
  chooseMedia(): Promise<{ tempFiles: PickedImage[] }>
  previewImage(opts: { urls: string[]; current?: number }): void
}

let uidSeq = 0

function pick(accept: string, count: number, sourceType: 'album' | 'camera'): Promise<{ tempFiles: PickedImage[] }> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (sourceType === 'camera') input.setAttribute('capture', 'environment')
    else if (count > 1) input.multiple = true
    input.className = 'lv-media-input'
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, count))
      done()
      if (!files.length) return reject({ errMsg: 'chooseImage:fail cancel' })
      resolve({
        tempFiles: files.map((file) => ({
          uid: `img-${Date.now()}-${++uidSeq}`,
          path: URL.createObjectURL(file),
          file,
          size: file.size,
          name: file.name,
        })),
      })
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

export const browserMedia: MediaService = {
  chooseImage: ({ count = 9, sourceType = 'album' }) => pick('image/*', count, sourceType),
  chooseMedia: () => pick('image/*,video/*', 1, 'album'),
  previewImage({ urls, current = 0 }) {
    // the kit's preview (and its icon font) loads with the first preview, not with the entry page
    void import('./imagePreview')
      .then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: current, closeable: true }))
      .catch((err: unknown) => {
        console.error('[media] preview failed to load', err)
        ui.showToast({ title: '图片预览打开失败，请稍后重试', icon: 'none' })
      })
  },
}

/** The service in use; tests replace its members with fakes. */
export const media: MediaService = { ...browserMedia }
