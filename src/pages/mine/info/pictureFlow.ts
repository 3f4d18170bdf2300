// Where the new avatar comes from: the album or the camera, with the
// permission step and its explainer, and the upload of the chosen picture.
// Every platform service comes in as a dependency.
import type { ExplainOptions, PermissionAnswer } from '@/platform/permission'
import { readUpload } from '@/api/file'

export type PictureSource = 'album' | 'camera'
export type PermissionKey = 'camera' | 'storage'
/** A picture, the camera closed without one, or the camera could not be used. */
export type CameraOutcome = { file: Blob } | 'cancelled' | 'failed'

export const TEXT = {
  loading: '加载中',
  uploadFailed: '上传失败',
} as const

export const EXPLAIN: Record<PictureSource, ExplainOptions> = {
  album: { title: 'Lumavow对相册,权限申请说明', content: '上传个人头像从相册选择图片作为用户头像' },
  camera: { title: 'Lumavow对摄像头,权限申请说明', content: '该应用需要调用您的摄像头，用来拍照并把图片作为头像图片' },
}

/** What an Android phone asks for before each source. */
export const ANDROID_PERMISSIONS: Record<PictureSource, PermissionKey[]> = {
  album: ['storage'],
  camera: ['camera', 'storage'],
}

export interface PictureFlowDeps {
  platform: 'android' | 'ios'
  /** The permissions this platform knows for each source; none means the source opens directly. */
  permissions: Record<PictureSource, PermissionKey[]>
  /** A camera closed without a picture goes through the permission step, where the camera opens again. */
  reopenAfterCancel: boolean
  openCamera(): Promise<CameraOutcome>
  /** Resolves with nothing when the album is closed without a picture. */
  openAlbum(): Promise<Blob | undefined>
  request(name: PermissionKey): Promise<PermissionAnswer>
  explain(opts: ExplainOptions): () => void
  upload(file: Blob): unknown
}

async function fromAlbum(deps: PictureFlowDeps): Promise<void> {
  const file = await deps.openAlbum()
  if (file) await deps.upload(file)
}

async function fromCamera(deps: PictureFlowDeps): Promise<void> {
  const shot = await deps.openCamera()
  if (typeof shot === 'object') await deps.upload(shot.file)
}

async function permissionStep(source: PictureSource, deps: PictureFlowDeps): Promise<void> {
  if (deps.platform === 'ios') {
    // the system asks for the album itself; the camera has no second way
    if (source === 'album') await fromAlbum(deps)
    return
  }
  const names = deps.permissions[source]
  const granted = new Set<PermissionKey>()
  if (names.length) {
    const close = deps.explain(EXPLAIN[source])
    try {
      for (const name of names) if ((await deps.request(name).catch(() => 'error')) === 'granted') granted.add(name)
    } finally {
      close()
    }
  }
  if (source === 'camera') {
    if (granted.has('camera') || !names.includes('camera')) await fromCamera(deps)
  } else if (granted.has('storage') || !names.includes('storage')) {
    await fromAlbum(deps)
  }
}

/** The picker's choice: the album goes through the permission step; the camera only when it could not open. */
export async function choosePicture(source: PictureSource, deps: PictureFlowDeps): Promise<void> {
  if (source === 'album') return permissionStep('album', deps)
  const shot = await deps.openCamera()
  if (typeof shot === 'object') {
    await deps.upload(shot.file)
    return
  }
  if (shot === 'cancelled' && !deps.reopenAfterCancel) return
  await permissionStep('camera', deps)
}

export interface AvatarUploadDeps {
  closePicker(): void
  loading(text: string): void
  closeLoading(): void
  /** Resolves with the reply text; rejects when no reply came. */
  uploadReg(file: Blob): Promise<string>
  failed(text: string): void
}

/**
 * Uploads the picture; resolves with its object path, or nothing after
 * telling the user the upload failed. Only a code 200 with a file path counts.
 */
export async function uploadAvatar(file: Blob, deps: AvatarUploadDeps): Promise<string | undefined> {
  deps.closePicker()
  deps.loading(TEXT.loading)
  const filePath = (await readUpload(deps.uploadReg(file))).stored?.filePath
  deps.closeLoading()
  if (!filePath) deps.failed(TEXT.uploadFailed)
  return filePath
}
