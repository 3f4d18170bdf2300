// What the room sends and what it does with a message: a text with emoji and
// mentions, a voice message, a recall, a local delete, and a received file
// opened. The page supplies the calls, dialogs and the store.
import type { VoiceResult } from '@/common/recorder-app'
import type { Chat, GroupMember, Id, ImUser, MsgInfo } from '@/common/types'
import { fileOf } from '@/components/chat-message-item/item'
import { MESSAGE_STATUS, MESSAGE_TYPE } from '@/common/enums'
import { TEXT, localRecord, messageAction, sendable, textBody, voiceBody } from './room'
import type { ReadMarks } from './readMarks'

export interface SendingState {
  sendText: string
  atUserIds: Id[]
}

export interface SendingDeps {
  chat(): Chat | undefined
  mine(): ImUser
  members(): GroupMember[]
  /** The IM client: resolves with the reply's data; has shown its failure when it rejects. */
  request<T>(opts: { url: string; method?: string; data?: unknown }): Promise<T>
  readMarks: Pick<ReadMarks, 'mark' | 'insertOwn'>
  insertMessage(msg: MsgInfo): void
  deleteMessage(msg: MsgInfo): void
  moveChatToTop(): void
  scrollToBottom(): void
  closePanel(): void
  toast(text: string): void
  confirm(title: string, content: string): Promise<boolean>
  download(url: string): Promise<{ statusCode: number; tempFilePath: string }>
  openDocument(opts: { filePath: string; showMenu: boolean; fileName: string }): Promise<void>
}

export function createSending(state: SendingState, deps: SendingDeps) {
  async function post(chat: Chat, body: Record<string, unknown>): Promise<void> {
    const mark = deps.readMarks.mark()
    const id = await deps.request<number>({ url: messageAction(chat), method: 'POST', data: body })
    deps.readMarks.insertOwn(chat, localRecord(body, id, deps.mine()), mark)
    deps.moveChatToTop()
  }

  return {
    /** The "发送" button or the keyboard's send key. */
    async sendText() {
      deps.closePanel()
      const chat = deps.chat()
      if (!chat) return
      if (!sendable(state.sendText, state.atUserIds)) {
        deps.toast(TEXT.empty)
        return
      }
      const typed = state.sendText
      const mentioned = [...state.atUserIds]
      const body = textBody(chat, typed, mentioned, deps.members())
      // cleared once, before the call: what is typed meanwhile stays
      state.sendText = ''
      try {
        await post(chat, body)
        state.atUserIds = []
      } catch {
        // the client has said why; the text and the mentions come back while the field is empty
        if (state.sendText === '') {
          state.sendText = typed
          state.atUserIds = mentioned
        }
      }
      deps.scrollToBottom()
    },

    /** A recording from the record bar. */
    async sendVoice(result: VoiceResult) {
      const chat = deps.chat()
      if (!chat) return
      try {
        await post(chat, voiceBody(chat, result))
        deps.scrollToBottom()
      } catch {
        // shown by the client
      }
    },

    async recall(msg: MsgInfo) {
      const chat = deps.chat()
      if (!chat || !(await deps.confirm(TEXT.recallTitle, TEXT.recallAsk))) return
      try {
        await deps.request({ url: `/message/${chat.type.toLowerCase()}/recall/${msg.id}`, method: 'DELETE' })
      } catch {
        return
      }
      deps.insertMessage({
        ...msg,
        type: MESSAGE_TYPE.RECALL,
        content: TEXT.ownRecall,
        status: MESSAGE_STATUS.RECALL,
      })
    },

    /** Gone from this device only; the server keeps it. */
    async remove(msg: MsgInfo) {
      if (!(await deps.confirm(TEXT.deleteTitle, TEXT.deleteAsk))) return
      deps.deleteMessage(msg)
      deps.toast(TEXT.deleted)
    },

    /** A received file: downloaded, then opened (or saved) by the platform. */
    async openFile(msg: MsgInfo) {
      const file = fileOf(msg)
      if (!file?.url) {
        deps.toast(TEXT.downloadFailed)
        return
      }
      try {
        const got = await deps.download(file.url)
        if (got.statusCode !== 200) throw new Error('status ' + got.statusCode)
        await deps.openDocument({ filePath: encodeURI(got.tempFilePath), showMenu: true, fileName: file.name })
      } catch (err) {
        console.warn('[chat] file not opened:', (err as { errMsg?: string; message?: string })?.errMsg ?? err)
        deps.toast(TEXT.downloadFailed)
      }
    },
  }
}
