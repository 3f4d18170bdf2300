/*
 * Drives the sending object with a plain state and spied deps, where the request reply and the
 * dialog's answer are chosen per test. Text tests follow the state through a send: cleared before
 * the request, emptied of mentions on success, refilled on failure. The message tests cover
 * recall, local delete and opening a file, checking which step stops the rest when the user or a
 * call says no.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Chat, MsgInfo } from '@/common/types'
import { createSending, type SendingDeps, type SendingState } from './sending'

const room: Chat = {
  targetId: 501,
  type: 'GROUP',
  showName: '婚宴',
  headImage: '',
  lastContent: '',
  lastSendTime: 0,
  unreadCount: 0,
  messages: [],
  atMe: false,
  atAll: false,
  delete: false,
}

function setup(reply: (opts: { url: string; method?: string }) => Promise<unknown>, confirm = true) {
  const state: SendingState = { sendText: '', atUserIds: [] }
  // The insertOwn stub does not pass messages on, so a call to the insertMessage spy can come only
  // from a recall.
  const deps = {
    chat: () => room,
    mine: () => ({ id: 1001, nickName: '林晓雨' }),
    members: () => [{ userId: 1003, aliasName: '周若琳' }],
    request: vi.fn(reply),
    readMarks: { mark: () => 0, insertOwn: vi.fn() },
    insertMessage: vi.fn(),
    deleteMessage: vi.fn(),
    moveChatToTop: vi.fn(),
    scrollToBottom: vi.fn(),
    closePanel: vi.fn(),
    toast: vi.fn(),
    confirm: vi.fn(() => Promise.resolve(confirm)),
    download: vi.fn(),
    openDocument: vi.fn(() => Promise.resolve()),
  }
  return { state, deps, sending: createSending(state, deps as unknown as SendingDeps) }
}

describe('sending a text', () => {
  it('goes out with its mentions, is put in with the server’s id, moves the chat up and empties the bar', async () => {
    const { state, deps, sending } = setup(() => Promise.resolve(77))
    Object.assign(state, { sendText: '今晚彩排', atUserIds: [1003] })
    await sending.sendText()
    expect(deps.request).toHaveBeenCalledWith({
      url: '/message/group/send',
      method: 'POST',
      data: { content: '今晚彩排 @周若琳', atUserIds: [1003], receipt: false, type: 0, groupId: 501 },
    })
    // Argument 1 of insertOwn is the local record; its id 77 is the value the request resolved
    // with.
    expect(vi.mocked(deps.readMarks.insertOwn).mock.calls[0][1]).toMatchObject({ id: 77, selfSend: true, status: 0 })
    expect(deps.moveChatToTop).toHaveBeenCalled()
    // The text is cleared before the request and the mentions only after it succeeds, so both are
    // checked once the send has finished.
    expect(state).toEqual({ sendText: '', atUserIds: [] })
    expect(deps.closePanel).toHaveBeenCalled()
    expect(deps.scrollToBottom).toHaveBeenCalled()
  })

  it('a blank text without mentions is refused with a word and sends nothing', async () => {
    const { state, deps, sending } = setup(() => Promise.resolve(1))
    state.sendText = '  '
    await sending.sendText()
    expect(deps.toast).toHaveBeenCalledWith('不能发送空白信息')
    expect(deps.request).not.toHaveBeenCalled()
  })

  it('a failed send gives the text and mentions back, unless something new was typed meanwhile', async () => {
    let fail: (e: unknown) => void = () => undefined
    // Each request makes a new promise and overwrites fail. sendText reaches the request before
    // its first await, so fail already belongs to the current send when the call returns.
    const { state, sending } = setup(() => new Promise((_, reject) => (fail = reject)))
    Object.assign(state, { sendText: '发不出去', atUserIds: [1003] })
    const first = sending.sendText()
    expect(state.sendText).toBe('')
    fail({ code: 500 })
    await first
    expect(state).toEqual({ sendText: '发不出去', atUserIds: [1003] })

    // This send goes out with the text and mentions that the first failure put back.
    const second = sending.sendText()
    // Typing while the request is pending leaves the field non-empty, and that is the condition
    // that keeps the failed text from overwriting it.
    state.sendText = '新打的字'
    fail({ code: 500 })
    await second
    expect(state.sendText).toBe('新打的字')
  })
})

describe('what the room does with a message', () => {
  const own: MsgInfo = { id: 9, type: 0, content: 'x', groupId: 501, selfSend: true, status: 1 }

  it('a recall asks, deletes on the server, and puts the recall tip in its place', async () => {
    const { deps, sending } = setup(() => Promise.resolve(null))
    await sending.recall(own)
    expect(deps.confirm).toHaveBeenCalledWith('撤回消息', '确认撤回消息?')
    expect(deps.request).toHaveBeenCalledWith({ url: '/message/group/recall/9', method: 'DELETE' })
    // The id is kept from the original, while type, content and status are replaced to turn the
    // message into the tip.
    expect(deps.insertMessage).toHaveBeenCalledWith({ ...own, type: 10, content: '你撤回了一条消息', status: 2 })
  })

  // In the first row the server would have agreed, so only the dialog's answer can stop the
  // recall; in the second the user agrees and the rejected request ends it before the insert.
  it.each([
    ['cancelled', false, () => Promise.resolve(null)],
    ['refused by the server', true, () => Promise.reject({ code: 500 })],
  ])('a recall %s leaves the message', async (_name, confirm, reply) => {
    const { deps, sending } = setup(reply, confirm)
    await sending.recall(own)
    expect(deps.insertMessage).not.toHaveBeenCalled()
  })

  it('a delete asks, marks the message here only and says so', async () => {
    const { deps, sending } = setup(() => Promise.resolve(null))
    await sending.remove(own)
    expect(deps.confirm).toHaveBeenCalledWith('删除消息', '确认删除消息?')
    expect(deps.deleteMessage).toHaveBeenCalledWith(own)
    expect(deps.toast).toHaveBeenCalledWith('删除成功')
    expect(deps.request).not.toHaveBeenCalled()
  })

  // File details travel as JSON inside content, so the url under test is set there and not on the
  // message itself.
  const file = (url: string): MsgInfo => ({
    id: 3,
    type: 2,
    content: JSON.stringify({ name: '报价单.pdf', size: 9, url }),
  })

  it('a file is downloaded and handed to the platform under its own name', async () => {
    const { deps, sending } = setup(() => Promise.resolve(null))
    deps.download.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:http://app/1' })
    // The temporary path goes through encodeURI on its way to the platform; this one holds nothing
    // to escape and arrives unchanged.
    await sending.openFile(file('http://im/files/1.pdf'))
    expect(deps.download).toHaveBeenCalledWith('http://im/files/1.pdf')
    expect(deps.openDocument).toHaveBeenCalledWith({
      filePath: 'blob:http://app/1',
      showMenu: true,
      fileName: '报价单.pdf',
    })
  })

  // Names the spy's type so that each row below can set the answer on the download of the setup
  // made inside its test.
  type Download = ReturnType<typeof setup>['deps']['download']
  // A 404 resolves instead of rejecting; openFile turns any status but 200 into an error, so it
  // ends in the same toast as a failed download.
  it.each<[string, string, (download: Download) => void]>([
    ['no web address', 'javascript:alert(1)', () => undefined],
    ['another status', 'http://im/files/1.pdf', (d) => d.mockResolvedValue({ statusCode: 404, tempFilePath: '' })],
    ['a failed download', 'http://im/files/1.pdf', (d) => d.mockRejectedValue(new Error('downloadFile:fail'))],
  ])('%s says “文件下载失败”', async (_name, url, answer) => {
    // The failure path logs a warning, which is silenced here to keep the test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { deps, sending } = setup(() => Promise.resolve(null))
    answer(deps.download)
    await sending.openFile(file(url))
    expect(deps.toast).toHaveBeenCalledWith('文件下载失败')
    expect(deps.openDocument).not.toHaveBeenCalled()
  })
})
