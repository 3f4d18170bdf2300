// Timings of the chat store, printed as one JSON object on stdout (`npm run
// bench` adds it to its figures). Run by tsx:  npx tsx scripts/chat/bench.ts
import { performance } from 'node:perf_hooks'
import { reactive } from 'vue'
import chatStore, { CHATS_KEY_PREFIX, type ChatStoreState } from '@/store/modules/chatStore'
import { createStorage, MemoryBackend, storage } from '@/platform/storage'
import type { MsgInfo } from '@/common/types'

const ME = 1001
const COUNT = 10000
const mem = new MemoryBackend()
// The shared storage object is overwritten in place, not replaced, so modules that imported it
// earlier use mem too; keeping mem in hand lets main clear it and read the saved text.
Object.assign(
  storage,
  createStorage(() => mem),
)

type Mutation = (state: ChatStoreState, payload?: unknown) => void
const m = chatStore.mutations as Record<string, Mutation>

/**
 * The owner is set before any chat is opened, and the state is made reactive so that the timings
 * carry the cost of Vue's proxies.
 */
function freshState(): ChatStoreState {
  const state = reactive((chatStore.state as () => ChatStoreState)()) as ChatStoreState
  m.setChatsOwner(state, ME)
  return state
}

const message = (id: number, peer: number): MsgInfo => ({
  id,
  sendId: peer,
  recvId: ME,
  type: 0,
  content: '今天下午三点到店试纱，请带上身份证#微笑; ' + id,
  sendTime: 1_750_000_000_000 + id * 45_000,
  status: 1,
})

/**
 * Two timers in a row: a callback already queued with a zero timer has run before this resolves.
 * The wait itself is part of saveMs.
 */
const written = () => new Promise((r) => setTimeout(r, 0)).then(() => new Promise((r) => setTimeout(r, 0)))
const round = (ms: number) => Math.round(ms * 1000) / 1000

async function main() {
  // inserting into one long conversation: the cost per message as the history grows
  const state = freshState()
  m.openChat(state, { type: 'PRIVATE', targetId: 2001, showName: '花嫁纪婚纱·客服', headImage: '' })
  const perMessage: number[] = []
  const block = 1000
  // Blocks begin at ids 1, 1001 and so on up to 9001; the output compares the first average with
  // the last.
  for (let start = 1; start <= COUNT; start += block) {
    const t = performance.now()
    for (let id = start; id < start + block; id++) m.insertMessage(state, message(id, 2001))
    perMessage.push((performance.now() - t) / block)
  }

  // saving and restoring a cache of 10,000 messages over 20 conversations
  const big = freshState()
  for (let c = 0; c < 20; c++) {
    const peer = 3000 + c
    m.openChat(big, { type: 'PRIVATE', targetId: peer, showName: '客户' + c, headImage: '' })
    // Ids run on across conversations: c = 1, k = 0 gives 501 and the last one is 10,000, so none
    // repeats.
    for (let k = 0; k < COUNT / 20; k++) m.insertMessage(big, message(c * (COUNT / 20) + k + 1, peer))
  }
  // Writes queued by the inserts must end before the clear, or they could land inside the timed
  // save.
  await written()
  mem.clear()
  let t = performance.now()
  m.saveToStorage(big)
  await written()
  const saveMs = performance.now() - t
  const text = mem.getItem(CHATS_KEY_PREFIX + ME) ?? ''
  t = performance.now()
  const restored = freshState()
  m.initChats(restored, JSON.parse(text))
  const restoreMs = performance.now() - t

  console.log(
    JSON.stringify({
      chatStore: {
        insertMsPerMessage: { first1000: round(perMessage[0]), last1000: round(perMessage[perMessage.length - 1]) },
        cache10000: {
          saveMs: round(saveMs),
          restoreMs: round(restoreMs),
          bytes: Buffer.byteLength(text, 'utf8'),
          conversations: restored.chats.length,
        },
      },
    }),
  )
}

void main()
