// The scan button's tap: the camera explainer while the permission is asked,
// then the scanner on the camera. The scanned text is shown, never opened.
import type { ExplainOptions, PermissionAnswer } from '@/platform/permission'
import type { ModalOptions } from '@/platform/ui'
import { SCAN_CANCELLED, type ScanOptions, type ScanResult } from '@/platform/scanner'

export const TEXT = {
  explainTitle: 'Lumavow对摄像头权限申请说明',
  explainContent: '该应用需要调用您的摄像头，用来拍照并把图片作为头像图片,或进行扫描二维码',
  resultTitle: '扫码结果',
  confirm: '确定',
  noCamera: '无法使用摄像头',
} as const

export const SCAN_ICON = 'mine/scan.svg'

export interface ScanDeps {
  explain(opts: ExplainOptions): () => void
  request(name: 'camera'): Promise<PermissionAnswer>
  scan(opts: ScanOptions): Promise<ScanResult>
  showModal(opts: ModalOptions): Promise<unknown>
  toast(text: string): void
}

const isCancel = (err: unknown) => (err as { errMsg?: unknown })?.errMsg === SCAN_CANCELLED.errMsg

export async function scanWithCamera(deps: ScanDeps): Promise<void> {
  const close = deps.explain({ title: TEXT.explainTitle, content: TEXT.explainContent, backdrop: true })
  let answer: PermissionAnswer
  let why: { code?: unknown; message?: unknown } = {}
  try {
    answer = await deps.request('camera')
  } catch (err) {
    answer = 'error'
    why = (err ?? {}) as typeof why
  }
  close()
  // a refusal, this time or for good, ends the tap without a word
  if (answer === 'denied' || answer === 'deniedForever') return
  if (answer === 'error') {
    console.log('申请权限错误：' + String(why.code ?? 'error') + ' = ' + String(why.message ?? 'camera unavailable'))
    deps.toast(TEXT.noCamera)
    return
  }
  let result: ScanResult
  try {
    result = await deps.scan({ onlyFromCamera: true })
  } catch (err) {
    if (!isCancel(err)) console.warn('[scan] scanner failed', err)
    return
  }
  console.log('[scan] result:', result.result)
  await deps.showModal({
    title: TEXT.resultTitle,
    content: result.result,
    showCancel: false,
    confirmText: TEXT.confirm,
  })
}
