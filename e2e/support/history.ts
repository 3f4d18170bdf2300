// A long conversation in 林晓雨's chat cache, as a previous run of the app
// stored it: for browser tests and the room's bench. Its ids lie above every
// id of the stand-in, so no offline pull brings anything into it.

export const HISTORY_PEER = 2001
export const HISTORY_FIRST_ID = 500_000
const ME = 1001

/** The text of message n (1 = the oldest). */
export const historyText = (n: number) =>
  n % 7 === 0 ? `第${n}条：今天下午三点到店试纱，请带上身份证，我们准备了三套婚纱供您挑选` : `第${n}条 好的#微笑;`

/** The stored record ("chats-app-" + IM user id) of one conversation with `count` messages. */
export function storedHistory(count: number, now = Date.now()) {
  const start = now - count * 60_000
  const messages: Array<Record<string, unknown>> = []
  let lastTimeTip = 0
  for (let n = 1; n <= count; n++) {
    const sendTime = start + n * 60_000
    // a time tip every ten minutes, as the store makes them
    if (sendTime > lastTimeTip + 600_000) {
      messages.push({ type: 20, sendTime })
      lastTimeTip = sendTime
    }
    const mine = n % 3 === 0
    messages.push({
      id: HISTORY_FIRST_ID + n,
      sendId: mine ? ME : HISTORY_PEER,
      recvId: mine ? HISTORY_PEER : ME,
      selfSend: mine,
      type: 0,
      content: historyText(n),
      status: 3,
      sendTime,
    })
  }
  return {
    privateMsgMaxId: HISTORY_FIRST_ID + count,
    groupMsgMaxId: 0,
    chats: [
      {
        targetId: HISTORY_PEER,
        type: 'PRIVATE',
        showName: '花嫁纪婚纱·客服',
        headImage: '',
        lastContent: historyText(count),
        lastSendTime: start + count * 60_000,
        lastTimeTip,
        unreadCount: 0,
        messages,
        atMe: false,
        atAll: false,
        delete: false,
      },
    ],
  }
}

/** The storage key the record goes under. */
export const HISTORY_KEY = 'chats-app-' + ME
