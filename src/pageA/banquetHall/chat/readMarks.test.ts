/*
 * Checks the three flows of the read marks with spied deps: reporting unread messages, fetching
 * the partner's read position, and re-applying a receipt that overtakes the reply to an own send.
 * The last one depends on order: a mark is taken, mutations are noted, then the own message is
 * inserted with that mark. The first two end in promise callbacks, so their effects are awaited,
 * while the third runs synchronously.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Chat } from '@/common/types'
import { createReadMarks } from './readMarks'

const chat = (extra: Partial<Chat>): Chat => ({
  targetId: 2001,
  type: 'PRIVATE',
  showName: '',
  headImage: '',
  lastContent: '',
  lastSendTime: 0,
  unreadCount: 0,
  messages: [],
  atMe: false,
  atAll: false,
  delete: false,
  ...extra,
})

/**
 * Every put in a test shares this one reply, while get resolves to 33, the position expected in
 * the private chat test.
 */
function setup(reply: Promise<unknown> = Promise.resolve(null)) {
  const deps = {
    put: vi.fn((_url: string) => reply),
    get: vi.fn((_url: string) => Promise.resolve(33 as never)),
    resetUnreadCount: vi.fn(),
    readedMessage: vi.fn(),
    insertMessage: vi.fn(),
    scrollToBottom: vi.fn(),
  }
  return { deps, marks: createReadMarks(deps) }
}

describe('read marks', () => {
  it.each<[Chat['type'], string]>([
    ['PRIVATE', '/message/private/readed?friendId=2001'],
    ['GROUP', '/message/group/readed?groupId=2001'],
  ])(
    'unread messages of a %s chat are reported read, then the count goes and the list goes down',
    async (type, path) => {
      const { deps, marks } = setup()
      marks.markRead(chat({ type, unreadCount: 3 }))
      expect(deps.put).toHaveBeenCalledWith(path)
      await vi.waitFor(() => expect(deps.resetUnreadCount).toHaveBeenCalledWith({ type, targetId: 2001 }))
      expect(deps.scrollToBottom).toHaveBeenCalled()
    },
  )

  it('nothing unread sends nothing; a failed report keeps the count', async () => {
    const { deps, marks } = setup(Promise.reject({ code: 500 }))
    marks.markRead(chat({ unreadCount: 0 }))
    expect(deps.put).not.toHaveBeenCalled()
    marks.markRead(chat({ unreadCount: 2 }))
    // This is the second markRead's call, as the first sent nothing. The code attached its own
    // handler to the promise earlier, so that handler has run by the time this await ends.
    await expect(deps.put.mock.results[0].value).rejects.toEqual({ code: 500 })
    expect(deps.resetUnreadCount).not.toHaveBeenCalled()
  })

  it('a private chat takes the partner’s read position; a room asks for none', async () => {
    const { deps, marks } = setup()
    marks.loadReadPosition(chat({ type: 'GROUP' }))
    expect(deps.get).not.toHaveBeenCalled()
    marks.loadReadPosition(chat({}))
    expect(deps.get).toHaveBeenCalledWith('/message/private/maxReadedId?friendId=2001')
    await vi.waitFor(() => expect(deps.readedMessage).toHaveBeenCalledWith({ friendId: 2001, maxId: 33 }))
  })

  // Only the first row raises the receipt counter, from 0 to 1; its string '2001' still matches
  // the numeric targetId. The others fail on the maxId key, the friend id and the mutation type in
  // turn.
  it.each<[string, Array<[string, unknown]>, boolean]>([
    ['a receipt of this chat during the send is applied again', [['readedMessage', { friendId: '2001' }]], true],
    ['a read position is no receipt', [['readedMessage', { friendId: 2001, maxId: 3 }]], false],
    ['another chat’s receipt counts nothing', [['readedMessage', { friendId: 2002 }]], false],
    ['other mutations count nothing', [['insertMessage', { friendId: 2001 }]], false],
  ])('%s', (_name, mutations, again) => {
    const { deps, marks } = setup()
    const open = chat({})
    // Taken before the mutations, as a real send does: mark 0 against counter 1 triggers the
    // second application. A mark taken after them would equal the counter and hide the receipt.
    const mark = marks.mark()
    for (const [type, payload] of mutations) marks.noteMutation(type, payload, open)
    marks.insertOwn(open, { id: 9, type: 0 }, mark)
    expect(deps.insertMessage).toHaveBeenCalledWith({ id: 9, type: 0 })
    // The repeated receipt carries the chat's own numeric targetId and no maxId, whatever form the
    // pushed payload had.
    expect(deps.readedMessage.mock.calls).toEqual(again ? [[{ friendId: 2001 }]] : [])
  })
})
