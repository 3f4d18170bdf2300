// Sending pictures: each picked file shows at once as a pending message with
// a temporary id, is uploaded, posted as a picture message and merged into the
// pending one by that id, or marked failed. A failed picture can be sent again
// while its file is still held in this run.
import { imConfig } from '@/config/settings'
import type { UploadOptions } from '@/platform/http'
import type { ChooseImageOptions, PickedImage } from '@/platform/media'
import { MESSAGE_STATUS, MESSAGE_TYPE } from '@/common/enums'
import { sameCode, type ImHttp } from '@/common/request'
import type { Chat, ImUser, MsgInfo } from '@/common/types'

export const IMAGE_UPLOAD_PATH = '/image/upload'
export const EXPIRED_TEXT = '图片已失效，请重新选择'

export interface ImageSenderDeps {
  chooseImage(opts: ChooseImageOptions): Promise<{ tempFiles: PickedImage[] }>
  uploadFile(opts: UploadOptions): Promise<{ statusCode: number; data: string }>
  post: ImHttp
  /** Commits `insertMessage`. */
  insert(msg: MsgInfo): void
  toast(text: string): void
  /** The permission check; it does not hold up the picker. */
  checkPermission(): void
  accessToken(): string | undefined
  now?: () => number
  random?: () => number
}

export interface ImageSendContext {
  chat: Pick<Chat, 'type' | 'targetId'>
  mine: ImUser
  isReceipt: boolean
  messageAction: string
  moveChatToTop(): void
  scrollToBottom(): void
  closeTab(): void
}

const issued = new Set<string>()

/** Clock ms and a random 0-999, drawn again if this run already issued the id. */
export function makeTmpId(now: () => number = Date.now, random: () => number = Math.random): string {
  for (;;) {
    const id = String(now()) + String(Math.floor(random() * 1000))
    if (!issued.has(id)) {
      issued.add(id)
      return id
    }
  }
}

// the files picked in this run, by the tmpId of their message: what sends one again
const held = new Map<string, (msg: MsgInfo) => void>()

/** Sends a failed picture again with its file; false when the file is gone (a new run). */
export function resendPicture(msg: MsgInfo): boolean {
  const retry = msg.tmpId ? held.get(msg.tmpId) : undefined
  if (!retry) return false
  retry({ ...msg, id: 0, loadStatus: 'loading' })
  return true
}

export function pendingPicture(file: PickedImage, ctx: ImageSendContext, deps: ImageSenderDeps): MsgInfo {
  const now = deps.now ?? Date.now
  const msg: MsgInfo = {
    id: 0,
    tmpId: makeTmpId(now, deps.random),
    fileId: file.uid,
    sendId: ctx.mine.id,
    content: JSON.stringify({ originUrl: file.path, thumbUrl: file.path }),
    sendTime: now(),
    selfSend: true,
    type: MESSAGE_TYPE.IMAGE,
    readedCount: 0,
    loadStatus: 'loading',
    status: MESSAGE_STATUS.UNSEND,
  }
  if (ctx.chat.type === 'GROUP') msg.groupId = ctx.chat.targetId
  else msg.recvId = ctx.chat.targetId
  return msg
}

export function createImageSender(deps: ImageSenderDeps) {
  const fail = (pending: MsgInfo) => deps.insert({ ...pending, loadStatus: 'fail' })

  async function post(pending: MsgInfo, picture: { originUrl: string; thumbUrl: string }, ctx: ImageSendContext) {
    const message: MsgInfo = {
      ...pending,
      content: JSON.stringify({ originUrl: picture.originUrl, thumbUrl: picture.thumbUrl }),
      receipt: ctx.isReceipt,
    }
    let id: number
    try {
      id = await deps.post<number>({ url: ctx.messageAction, method: 'POST', data: message })
    } catch {
      // the client has said why; a post that failed must not look like it is still sending
      fail(message)
      return
    }
    deps.insert({ ...message, loadStatus: 'ok', id })
    ctx.closeTab()
  }

  async function send(file: PickedImage, ctx: ImageSendContext, pending: MsgInfo) {
    let reply: { code?: unknown; message?: unknown; data?: { originUrl?: string; thumbUrl?: string } }
    try {
      const res = await deps.uploadFile({
        url: imConfig.BASE_URL + IMAGE_UPLOAD_PATH,
        file: file.file,
        name: 'file',
        fileName: file.name,
        header: { accessToken: deps.accessToken() },
      })
      reply = JSON.parse(res.data) as typeof reply
    } catch {
      fail(pending)
      return
    }
    if (!reply || typeof reply !== 'object' || !sameCode(reply.code, 200) || !reply.data?.originUrl) {
      if (reply && typeof reply.message === 'string' && reply.message) deps.toast(reply.message)
      fail(pending)
      return
    }
    await post(pending, { originUrl: reply.data.originUrl, thumbUrl: reply.data.thumbUrl ?? reply.data.originUrl }, ctx)
  }

  return {
    /** One pick: every picture shows at once, then the uploads run side by side. */
    async pick(opts: { maxCount: number; sourceType: 'album' | 'camera' }, ctx: ImageSendContext): Promise<void> {
      deps.checkPermission()
      let files: PickedImage[]
      try {
        files = (await deps.chooseImage({ count: opts.maxCount, sourceType: opts.sourceType })).tempFiles
      } catch {
        return
      }
      const sends: Array<Promise<void>> = []
      for (const file of files) {
        const pending = pendingPicture(file, ctx, deps)
        // shown before its upload starts
        deps.insert(pending)
        ctx.moveChatToTop()
        held.set(pending.tmpId!, (again) => {
          deps.insert(again)
          void send(file, ctx, again)
        })
        ctx.scrollToBottom()
        sends.push(send(file, ctx, pending))
      }
      await Promise.all(sends)
    },
  }
}
