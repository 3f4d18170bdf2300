/*
 * Plays the album save through every row of one table, with fakes that write to a log. Each row
 * fixes the permission answers and expects both the outcome and the full ordered log, so an extra
 * or missing prompt, save or toast fails it.
 */
import { expect, it, vi } from 'vitest'
import type { PermissionAnswer, PermissionStatus } from '@/platform/permission'
import { saveToAlbum, type AlbumSaveDeps } from './saveToAlbum'

interface Case {
  status: PermissionStatus
  /** the status after the settings screen */
  after?: PermissionStatus
  /**
   * Left out, the dialog counts as cancelled.
   */
  confirm?: boolean
  /**
   * Left out, the request is granted.
   */
  request?: PermissionAnswer
  saveFails?: boolean
}

function run(c: Case) {
  const log: string[] = []
  // Mutable because the settings fake changes it: the flow reads the status again after the
  // settings screen and must see the new value.
  let status = c.status
  const deps: AlbumSaveDeps = {
    status: vi.fn(async () => status),
    request: vi.fn(async () => {
      log.push('request')
      return c.request ?? 'granted'
    }),
    showConfirm: vi.fn(async (text: string) => {
      log.push('ask:' + text)
      return { confirm: c.confirm ?? false }
    }),
    openAppSettings: vi.fn(async () => {
      log.push('settings')
      // Without `after`, the visit to the settings changes nothing.
      status = c.after ?? status
    }),
    save: vi.fn(async () => {
      log.push('save')
      if (c.saveFails) throw new Error('disk full')
    }),
    toast: vi.fn((text, opts) => void log.push(`toast:${text}:${opts.icon}:${opts.duration ?? ''}`)),
  }
  return saveToAlbum(deps).then((outcome) => ({ outcome, log }))
}

/**
 * The wording is spelled out instead of taken from `ALBUM_TEXT`, so a changed text fails the rows
 * that use it.
 */
const ASK = 'ask:您未授权保存图片到相册，是否前往设置页面进行授权？'

// A toast entry ends with its duration, or with nothing when none is given: the permission toasts
// end in 2000, the save toasts in a bare colon. The rows starting at "denied" contain no
// "request", as an earlier refusal leads to the settings instead.
it.each<[string, Case, string, string[]]>([
  ['granted', { status: 'granted' }, 'saved', ['save', 'toast:保存成功:success:']],
  ['granted, the save fails', { status: 'granted', saveFails: true }, 'failed', ['save', 'toast:保存失败:none:']],
  [
    'refused earlier, confirmed, granted in settings',
    { status: 'denied', confirm: true, after: 'granted' },
    'saved',
    [ASK, 'settings', 'save', 'toast:保存成功:success:'],
  ],
  [
    'refused earlier, confirmed, still refused',
    { status: 'denied', confirm: true, after: 'denied' },
    'refused',
    [ASK, 'settings', 'toast:授权失败，请稍后重试:none:2000'],
  ],
  [
    'refused earlier, cancelled',
    { status: 'denied', confirm: false },
    'cancelled',
    [ASK, 'toast:您取消了授权:none:2000'],
  ],
  [
    'never asked, granted',
    { status: 'prompt', request: 'granted' },
    'saved',
    ['request', 'save', 'toast:保存成功:success:'],
  ],
  [
    'never asked, refused',
    { status: 'prompt', request: 'denied' },
    'refused',
    ['request', 'toast:授权失败，请稍后重试:none:2000'],
  ],
  [
    'never asked, refused for good',
    { status: 'prompt', request: 'deniedForever' },
    'refused',
    ['request', 'toast:授权失败，请稍后重试:none:2000'],
  ],
])('%s', async (_name, c, outcome, log) => {
  await expect(run(c)).resolves.toEqual({ outcome, log })
})
