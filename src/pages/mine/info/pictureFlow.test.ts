/*
 * Tests the picture choice and the avatar upload by the order of their effects. `run` turns a
 * small description of a device into the dependencies of choosePicture and returns the log of
 * camera, album, permission, explainer and upload steps, which a table compares in full. The
 * upload suite does the same with server replies and also checks the returned path, since a
 * failure is reported by a toast and an undefined result rather than by a throw.
 */
import { describe, expect, it } from 'vitest'
import type { PermissionAnswer } from '@/platform/permission'
import {
  ANDROID_PERMISSIONS,
  choosePicture,
  uploadAvatar,
  type CameraOutcome,
  type PermissionKey,
  type PictureFlowDeps,
  type PictureSource,
} from './pictureFlow'

const PHOTO = new Blob(['photo'])
const shot = { file: PHOTO }

/**
 * What the device will answer. `camera` and `album` are queues, one entry for each opening; a
 * permission that is not named in `answers` is granted, and a missing platform means Android.
 */
interface World {
  platform?: 'android' | 'ios' | 'browser'
  camera?: CameraOutcome[]
  album?: Array<Blob | undefined>
  answers?: Partial<Record<PermissionKey, PermissionAnswer | 'throws'>>
}

function run(source: PictureSource, world: World) {
  const log: string[] = []
  // Copied because shift() empties the queues, which would otherwise alter the rows of the table.
  const camera = [...(world.camera ?? [])]
  const album = [...(world.album ?? [])]
  // The browser also runs with platform 'android' below. What sets it apart is its shorter
  // permission lists and that a cancelled camera is not opened again.
  const browser = world.platform === 'browser'
  const deps: PictureFlowDeps = {
    platform: world.platform === 'ios' ? 'ios' : 'android',
    permissions: browser ? { album: [], camera: ['camera'] } : ANDROID_PERMISSIONS,
    reopenAfterCancel: !browser,
    openCamera: async () => {
      log.push('camera')
      // An exhausted queue counts as a camera closed without a picture, so one opening too many
      // shows up as an extra 'camera' line instead of a crash.
      return camera.shift() ?? 'cancelled'
    },
    openAlbum: async () => {
      log.push('album')
      return album.shift()
    },
    request: async (name) => {
      // Logged before the answer is looked up, so a request that throws still leaves its line.
      log.push('ask ' + name)
      const a = world.answers?.[name] ?? 'granted'
      if (a === 'throws') throw new Error('request failed')
      return a
    },
    explain: (o) => {
      log.push('explain ' + o.title)
      // The flow gets back a function that closes the explainer, and 'close' marks the moment it
      // is called.
      return () => void log.push('close')
    },
    // Compares by identity: any object other than the chosen picture would log 'upload ?' and fail
    // the row.
    upload: (f) => void log.push(f === PHOTO ? 'upload' : 'upload ?'),
  }
  return choosePicture(source, deps).then(() => log)
}

/**
 * Written out rather than read from EXPLAIN, so a changed title fails the tests.
 */
const CAMERA_EXPLAINER = 'explain Lumavow对摄像头,权限申请说明'
const ALBUM_EXPLAINER = 'explain Lumavow对相册,权限申请说明'

describe('picture flow', () => {
  // Row two, traced: the first opening takes 'failed', the explainer goes up, both permissions are
  // asked and granted, the explainer closes, and the second opening takes the picture and uploads
  // it. A refusal does not cut the questions short: storage is asked even after the camera was
  // denied. The second opening has no fallback, so closing the camera twice ends the attempt.
  it.each<[string, PictureSource, World, string[]]>([
    ['camera gives a picture', 'camera', { camera: [shot] }, ['camera', 'upload']],
    [
      'Android: camera refused, then both permissions granted: the camera opens again',
      'camera',
      { camera: ['failed', shot] },
      ['camera', CAMERA_EXPLAINER, 'ask camera', 'ask storage', 'close', 'camera', 'upload'],
    ],
    [
      'Android: camera closed without a picture opens it a second time; closing again ends it',
      'camera',
      { camera: ['cancelled', 'cancelled'] },
      ['camera', CAMERA_EXPLAINER, 'ask camera', 'ask storage', 'close', 'camera'],
    ],
    [
      'Android: the camera permission refused: nothing more',
      'camera',
      { camera: ['failed'], answers: { camera: 'deniedForever' } },
      ['camera', CAMERA_EXPLAINER, 'ask camera', 'ask storage', 'close'],
    ],
    [
      'Android: storage alone granted opens no camera',
      'camera',
      { camera: ['failed'], answers: { camera: 'denied', storage: 'granted' } },
      ['camera', CAMERA_EXPLAINER, 'ask camera', 'ask storage', 'close'],
    ],
    [
      'Android: a failed request still closes the explainer',
      'camera',
      { camera: ['failed'], answers: { camera: 'throws' } },
      ['camera', CAMERA_EXPLAINER, 'ask camera', 'ask storage', 'close'],
    ],
    [
      'Android: album with storage granted',
      'album',
      { album: [PHOTO] },
      [ALBUM_EXPLAINER, 'ask storage', 'close', 'album', 'upload'],
    ],
    ['Android: album refused', 'album', { answers: { storage: 'denied' } }, [ALBUM_EXPLAINER, 'ask storage', 'close']],
    [
      'Android: album closed without a picture',
      'album',
      { album: [undefined] },
      [ALBUM_EXPLAINER, 'ask storage', 'close', 'album'],
    ],
    ['iOS: the album opens without an explainer', 'album', { platform: 'ios', album: [PHOTO] }, ['album', 'upload']],
    ['iOS: a failed camera leads nowhere', 'camera', { platform: 'ios', camera: ['failed'] }, ['camera']],
    ['browser: the album needs no permission', 'album', { platform: 'browser', album: [PHOTO] }, ['album', 'upload']],
    [
      'browser: a cancelled camera ends the attempt',
      'camera',
      { platform: 'browser', camera: ['cancelled'] },
      ['camera'],
    ],
    [
      'browser: a camera that could not open asks for the camera alone',
      'camera',
      { platform: 'browser', camera: ['failed', shot] },
      ['camera', CAMERA_EXPLAINER, 'ask camera', 'close', 'camera', 'upload'],
    ],
  ])('%s', async (_name, source, world, expected) => {
    expect(await run(source, world)).toEqual(expected)
  })
})

describe('avatar upload', () => {
  // Kept as text because uploadReg resolves with the raw reply, which still has to be parsed.
  const ok = JSON.stringify({ code: 200, data: { id: 9001, filePath: 'upload/9001.png' } })
  // The second column is the upload itself and the third the expected path, where undefined means
  // failure. Code 200 is not enough: without a text file path the upload counts as failed.
  it.each<[string, () => Promise<string>, string | undefined]>([
    ['a stored picture', async () => ok, 'upload/9001.png'],
    ['code 500', async () => JSON.stringify({ code: 500, msg: '上传失败' }), undefined],
    ['code 200 without a file path', async () => JSON.stringify({ code: 200, data: { id: 1 } }), undefined],
    [
      'a file path that is not text',
      async () => JSON.stringify({ code: 200, data: { id: 1, filePath: 7 } }),
      undefined,
    ],
    ['a reply that is not JSON', async () => '<html>502</html>', undefined],
    ['no reply at all', () => Promise.reject(new Error('drop')), undefined],
  ])('%s', async (_name, uploadReg, path) => {
    const log: string[] = []
    const result = await uploadAvatar(PHOTO, {
      closePicker: () => void log.push('close picker'),
      loading: (t) => void log.push('loading ' + t),
      closeLoading: () => void log.push('close loading'),
      uploadReg,
      failed: (t) => void log.push('toast ' + t),
    })
    expect(result).toBe(path)
    // These three steps are the same for success and failure. Even a dropped connection must close
    // the loading mark, and the toast comes after that.
    const steps = ['close picker', 'loading 加载中', 'close loading']
    expect(log).toEqual(path ? steps : [...steps, 'toast 上传失败'])
  })
})
