// The chat room between two phones (林晓雨 A and 陈嘉树 B) against the stand-in
// IM server: text with emoji, read marks, recall and delete, paging, failed
// sends, pictures, voice, files, and the room that follows its conversation.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, holdRequests, openRoute, activePage } from './support/fixtures'
import { nav } from './support/debug'
import { IM_ID, ImPeer, UUID, chatState, imReady, longPress, otherPhone, signInAs, type Who } from './support/im'
import { HISTORY_KEY, historyText, storedHistory } from './support/history'

const LIST = 'pageA/chatMsg/index'
/** The room of 林晓雨 and 陈嘉树's banquet. */
const WEDDING_ROOM = 501
const room = (page: Page) => activePage(page).locator('.room')
const items = (page: Page) => room(page).locator('.msg-item')
const lastBubble = (page: Page) => room(page).locator('.msg-item__row').last()
const toast = (page: Page) => page.locator('.van-toast__text')
const dialog = (page: Page) => page.locator('.van-dialog')
const input = (page: Page) => room(page).locator('textarea.room__input')

async function openList(page: Page, who: Who) {
  await signInAs(page, who)
  await openRoute(page, LIST)
  await imReady(page)
}

/**
 * Works from the conversation list only. The name may be a part of the row's text, such as "花嫁纪婚纱"
 * for "花嫁纪婚纱·客服", but must match a single row, as a click on several is an error. The route check
 * makes sure that `room`, which looks inside the active page, finds the chat from then on.
 */
async function openChatWith(page: Page, name: string) {
  await activePage(page).locator('.chat-item', { hasText: name }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/chat/index')
}

/** 林晓雨's room with a history of 1,500 messages, open at its last one. */
async function openLongHistory(page: Page) {
  await signInAs(page, 'lin')
  // An init script runs before the page's own scripts on every load, so the app finds the long
  // history when it first reads its storage.
  await page.addInitScript(
    ({ key, record }) => {
      // Session storage outlives a reload in the same tab, so the record is written once and later
      // loads keep what the app has saved since.
      if (!sessionStorage.getItem('seeded')) localStorage.setItem(key, JSON.stringify(record))
      sessionStorage.setItem('seeded', '1')
    },
    { key: HISTORY_KEY, record: storedHistory(1500) },
  )
  await openRoute(page, LIST)
  await imReady(page)
  await openChatWith(page, '花嫁纪婚纱')
  // The first six characters are "第1500条", enough to tell the last message from the others.
  await expect(lastBubble(page)).toContainText(historyText(1500).slice(0, 6))
}

async function sendText(page: Page, text: string) {
  await input(page).fill(text)
  await room(page).getByRole('button', { name: '发送' }).click()
}

const picture = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: readFileSync(new URL('../dev/public/oss/im/' + name, import.meta.url)),
})

/**
 * Returns as soon as the files are handed over; uploading and posting are still under way, so
 * callers wait for what they need.
 */
async function pickPictures(page: Page, files: ReturnType<typeof picture>[]) {
  await room(page).locator('.van-icon-add-o').click()
  // The wait starts before the click and is awaited after it, since an event fired in between
  // would be lost.
  const chooser = page.waitForEvent('filechooser')
  await room(page).locator('.image-upload', { hasText: '相册' }).click()
  await (await chooser).setFiles(files)
}

test('text with emoji both ways; unread on B’s list clears when he opens the room; A then reads “已读”', async ({
  page,
  browser,
}) => {
  await openList(page, 'lin')
  await openChatWith(page, '陈嘉树')
  await input(page).fill('今晚见')
  await room(page).locator('.van-icon-smile-o').click()
  await room(page).locator('.room__emoji[title="爱心"]').click()
  // The emoji button adds a text code to the input; it becomes a picture only once the message is
  // drawn in its bubble.
  await expect(input(page)).toHaveValue('今晚见#爱心;')
  await room(page).getByRole('button', { name: '发送' }).click()
  await expect(lastBubble(page).locator('span.lv-emoji')).toHaveAttribute('title', '爱心')
  await expect(lastBubble(page).locator('.read')).toHaveText('未读')

  // The second phone stays on its list at first: arrival alone must leave the message unread, and
  // only opening the room may change that.
  const b = await otherPhone(browser)
  await openList(b.page, 'chen')
  const row = activePage(b.page).locator('.chat-item', { hasText: '林晓雨' })
  // The new message and the seeded "好呀", which 陈嘉树 has not read yet either.
  await expect(row.locator('.van-badge')).toHaveText('2')
  await expect(row.locator('.chat-item__last span.lv-emoji')).toHaveAttribute('title', '爱心')
  await openChatWith(b.page, '林晓雨')
  await expect(lastBubble(b.page)).toContainText('今晚见')
  // Checked on the first phone, which nobody touched in the meantime: the mark has to be pushed to
  // it.
  await expect(lastBubble(page).locator('.read')).toHaveText('已读')

  // B answers; A's room, open, marks it read at once
  await sendText(b.page, '好的#微笑;')
  await expect(lastBubble(page)).toContainText('好的')
  await expect(lastBubble(b.page).locator('.read')).toHaveText('已读')
  // a message arriving while B's room is open is marked read there at once
  await sendText(page, '七点楼下')
  await expect(lastBubble(b.page)).toContainText('七点楼下')
  await expect(lastBubble(page).locator('.read')).toHaveText('已读')
  await b.context.close()
})

test('recall shows the tip in both rooms and as B’s last content; a local delete hides it for A only', async ({
  page,
  browser,
}) => {
  await openList(page, 'lin')
  await openChatWith(page, '陈嘉树')
  await sendText(page, '这条发错了')
  // The other room is open and shows the message before the recall, so the change there is a live
  // one and not the result of a later load.
  const b = await otherPhone(browser)
  await openList(b.page, 'chen')
  await openChatWith(b.page, '林晓雨')
  await expect(lastBubble(b.page)).toContainText('这条发错了')

  await longPress(page, lastBubble(page).locator('.bubble'))
  await page.locator('.pop-menu__item', { hasText: '撤回' }).click()
  await expect(dialog(page)).toContainText('确认撤回消息?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Each side has its own wording: "you" for the sender, "the other side" for the receiver.
  await expect(room(page).locator('.msg-item__tip').last()).toHaveText('你撤回了一条消息')
  await expect(room(b.page).locator('.msg-item__tip').last()).toHaveText('对方撤回了一条消息')
  // Back on the list, to see that the recalled text is gone from the row's last content as well.
  await room(b.page).getByRole('button', { name: '返回' }).click()
  await expect(activePage(b.page).locator('.chat-item', { hasText: '林晓雨' })).toContainText('对方撤回了一条消息')

  // Counted after the recall, so that the difference of one comes from the deletion alone.
  const before = await items(page).count()
  await longPress(page, room(page).locator('.msg-item__row', { hasText: '好呀' }).locator('.bubble'))
  await page.locator('.pop-menu__item', { hasText: '删除' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(items(page)).toHaveCount(before - 1)
  await openChatWith(b.page, '林晓雨')
  // A deletion is local, unlike the recall above: the other phone still has the message when its
  // room is opened again.
  await expect(room(b.page).locator('.msg-item__row', { hasText: '好呀' })).toHaveCount(1)
  await b.context.close()
})

test('paging: 45 entries open at 44 and come in from 25, 5 and 0 as the list nears its top, holding the view; deleted ones are hidden but counted', async ({
  page,
}) => {
  await openList(page, 'lin')
  await openChatWith(page, '西湖宴会中心')
  const list = room(page).locator('.room__list')
  // The entry's number is the third part of its element id: "chat-item-44" gives 44.
  const ids = () =>
    room(page)
      .locator('.msg-item')
      .evaluateAll((els) => els.map((e) => Number(e.id.split('-')[2])))
  /** Where an entry sits below the list's top edge, or null while it is not in the page. */
  const offsetOf = (index: number) =>
    list.evaluate((el, id) => {
      // Rounded distance between the two top edges; null tells "not drawn" apart from an entry
      // that sits at 0.
      const item = el.querySelector('#chat-item-' + id)
      return item ? Math.round(item.getBoundingClientRect().top - el.getBoundingClientRect().top) : null
    }, index)
  const up = () => list.evaluate((el) => el.scrollTo({ top: 0 }))
  // The 45 entries are numbered from 0, so the newest is 44. They are held in pages of 20 from the
  // end: 45 - 20 = 25 is the first start, 25 - 20 = 5 the next, and the last page brings the
  // remaining five down to 0.
  await expect.poll(async () => (await ids()).at(-1)).toBe(44)
  // nothing older than 25 is held yet
  await expect.poll(async () => Math.min(...(await ids()))).toBe(25)
  await page.screenshot({ path: 'test-results/chat-room-busy.png' })
  // at the top of what is held, older entries come in above and the view stays on the entry it showed
  for (const first of [25, 5]) {
    // At the top the oldest held entry is in view, 25 in the first round and 5 in the second. When
    // older ones are put above it, the list has to scroll down by their height; left at 0 it would
    // jump to the new entries. The entry must end about 8 px below the edge, and one that is no
    // longer drawn counts as infinitely far off.
    await up()
    // the older entries came in above: the list was moved down to keep the view
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    // where it was, give or take the pixels of the new entries' first measuring
    expect(Math.abs(((await offsetOf(first)) ?? Infinity) - 8)).toBeLessThanOrEqual(3)
  }
  // Nothing older is left to come in, so this time entry 0 itself has to rest at the top.
  await up()
  await expect.poll(async () => (await ids())[0]).toBe(0)
  await expect.poll(async () => Math.abs(((await offsetOf(0)) ?? Infinity) - 8)).toBeLessThanOrEqual(3)
  // the page holds only what is near the view
  expect((await ids()).length).toBeLessThan(45)
  await page.screenshot({ path: 'test-results/chat-room-top.png' })
  // Deletes through the store and not through the menu, as the test is about numbering: the
  // message is the fourth one of the conversation with id 2002.
  await page.evaluate(() => {
    const store = (
      globalThis as unknown as {
        __lvDebug: {
          store: {
            commit(t: string, p: unknown): void
            getters: Record<string, () => Array<{ targetId: number; messages: unknown[] }>>
          }
        }
      }
    ).__lvDebug.store
    const chat = store.getters.findChats().find((c) => c.targetId === 2002)!
    store.commit('deleteMessage', chat.messages[3])
  })
  await expect.poll(async () => (await ids()).includes(3)).toBe(false)
  // Entry 3 is gone but 4 keeps its number: a deleted message still takes up its place in the
  // count.
  expect((await ids()).slice(0, 4)).toEqual([0, 1, 2, 4])
})

test('a long history: scrolling to its top keeps the page to the entries near the view, and the first message is reached', async ({
  page,
}) => {
  await openLongHistory(page)
  // up to the top, page by page, as a finger would, each step once the page has drawn it
  const climb = await room(page)
    .locator('.room__list')
    .evaluate(async (el) => {
      let most = 0
      // The limit only stops a climb that gets nowhere. With 20 entries a step, as in the paging
      // test, the 1,480 older messages need 74 steps.
      for (let i = 0; i < 300 && !el.querySelector('#chat-item-0'); i++) {
        el.scrollTo({ top: 0 })
        // Two frames, because the first callback runs before that frame is painted; the second
        // comes after the drawing.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        // Taken at every step, since a peak in the middle of the climb would not show in a count
        // at the end.
        most = Math.max(most, el.querySelectorAll('.msg-item').length)
      }
      return { most, reached: !!el.querySelector('#chat-item-0') }
    })
  expect(climb.reached).toBe(true)
  // Entry 0 is message 1; the "条" behind the number keeps 第10条 or 第100条 from matching.
  await expect(room(page).locator('.msg-item__row').first()).toHaveText(/^第1条 好的/)
  expect(climb.most).toBeGreaterThan(0)
  // If entries passed on the way stayed in the page, the count would near 1,500.
  expect(climb.most).toBeLessThanOrEqual(60)
})

test('a long press on an entry drawn after scrolling up opens that entry’s own menu, and its delete takes that entry', async ({
  page,
}) => {
  await openLongHistory(page)
  // Matches by the start of the row's text, number and "条" together, so one number cannot stand
  // for another.
  const message = (n: number) => room(page).locator('.msg-item__row', { hasText: new RegExp(`^第${n}条`) })
  // up the list, as a finger would, until message 1400 has come into the page
  await room(page)
    .locator('.room__list')
    .evaluate(async (el) => {
      for (let i = 0; i < 300 && !el.textContent?.includes('第1400条'); i++) {
        // Small steps instead of a jump to the top: entries far from the view are taken out of the
        // page, so a large leap could carry 1400 past unseen.
        el.scrollBy({ top: -300 })
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      }
    })
  // every third message is one's own, which can also be recalled
  for (const [n, menu] of [
    [1401, ['撤回', '删除']],
    [1400, ['删除']],
  ] as const) {
    // 1401 is 3 × 467 and so one's own, with both items; 1400 is the other side's and offers only
    // the deletion. A menu bound to the wrong entry would show the wrong set.
    await longPress(page, message(n).locator('.bubble'))
    await expect(page.locator('.pop-menu__item')).toHaveText([...menu])
    await page.locator('.pop-menu').click({ position: { x: 5, y: 5 } })
    // The layer covers the page, so the next long press has to wait until it is gone.
    await expect(page.locator('.pop-menu')).toHaveCount(0)
  }
  await longPress(page, message(1400).locator('.bubble'))
  await page.locator('.pop-menu__item', { hasText: '删除' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(message(1400)).toHaveCount(0)
  // Both neighbours are checked, as a deletion that is off by one would take one of them.
  await expect(message(1399)).toHaveCount(1)
  await expect(message(1401)).toHaveCount(1)
})

test('a failed send shows the server’s message and keeps the text', async ({ page, imServer }) => {
  await openList(page, 'lin')
  await openChatWith(page, '陈嘉树')
  // Set up before the send, so that the very next post gets this answer.
  await imServer.fail({ path: '/message/private/send', code: 500, message: '消息发送失败，请稍后再试' })
  await sendText(page, '这条发不出去')
  await expect(toast(page)).toHaveText('消息发送失败，请稍后再试')
  // The text stays in the input for another try, and no bubble is left behind for a message that
  // never went out.
  await expect(input(page)).toHaveValue('这条发不出去')
  await expect(room(page).locator('.msg-item__row', { hasText: '这条发不出去' })).toHaveCount(0)
})

test('a send answered 401 again after a renewal renews again and goes out; the session goes on', async ({
  page,
  imServer,
  request,
}) => {
  await openList(page, 'lin')
  await openChatWith(page, '陈嘉树')
  // The first post and its repeat both get 401, so it takes two renewals until the third post goes
  // through.
  await imServer.fail({ path: '/message/private/send', code: 401, message: 'token无效或已过期', times: 2 })
  await sendText(page, '换了两次令牌')
  await expect(lastBubble(page)).toContainText('换了两次令牌')
  expect(await imServer.requests('/refreshToken')).toHaveLength(2)
  // still connected: a message from 陈嘉树 comes in, and the list still holds the conversation
  const chen = await ImPeer.login(request, UUID.chen)
  // Sent from the other side after the renewals: it arrives only if the socket has survived them.
  await chen.send(IM_ID.lin, '收到新令牌的消息')
  await expect(lastBubble(page)).toContainText('收到新令牌的消息')
  await room(page).getByRole('button', { name: '返回' }).click()
  await expect(activePage(page).locator('.chat-item', { hasText: '陈嘉树' })).toContainText('收到新令牌的消息')
})

test('an empty text is not sent', async ({ page, imServer }) => {
  await openList(page, 'lin')
  await openChatWith(page, '陈嘉树')
  await input(page).fill('   ')
  await room(page).getByRole('button', { name: '发送' }).click()
  await expect(toast(page)).toHaveText('不能发送空白信息')
  // Blank text is stopped in the app; the server never sees a request.
  expect(await imServer.requests('/message/private/send')).toHaveLength(0)
})

test('three album pictures: pending with local previews and the veil, then the server’s; B sees and opens them', async ({
  page,
  browser,
  imServer,
}) => {
  await openList(page, 'lin')
  await openChatWith(page, '陈嘉树')
  // Holds the uploads back, so that the pending state lasts long enough to be looked at.
  const release = await holdRequests(page, '**/image/upload*')
  await pickPictures(page, [picture('photo-dress.jpg'), picture('photo-hall.jpg'), picture('photo-dress-s.jpg')])
  const pics = room(page).locator('.picture')
  await expect(pics).toHaveCount(3)
  await expect(pics.locator('.media__veil')).toHaveCount(3)
  // A `blob:` address is an object in this page's memory, so the preview needs no server.
  for (const src of await pics.locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src)))
    expect(src).toMatch(/^blob:/)
  await page.screenshot({ path: 'test-results/chat-room-pictures-pending.png' })
  release()
  await expect(pics.locator('.media__veil')).toHaveCount(0)
  // After the upload the same pictures point to the server's files, which the other phone can load
  // too.
  for (const src of await pics.locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src)))
    expect(src).toMatch(/\/im\/files\/\d+\.jpg$/)
  // One message for each picture, not one for all three.
  expect(await imServer.requests('/message/private/send')).toHaveLength(3)
  // the tools panel closed after the sends
  await expect(room(page).locator('.room__tools')).toHaveCount(0)

  const b = await otherPhone(browser)
  await openList(b.page, 'chen')
  await openChatWith(b.page, '林晓雨')
  await expect(room(b.page).locator('.picture img')).toHaveCount(3)
  await room(b.page).locator('.picture').first().click()
  await expect(b.page.locator('.van-image-preview')).toBeVisible()
  await b.context.close()
})

// Two places to fail: at the upload no file reaches the server, at the post the file is there but
// its message is not. Both must look the same to the user.
test.describe('failed pictures', () => {
  for (const [name, rule] of [
    ['the upload', { path: '/image/upload', code: 500, message: '图片上传失败' }],
    ['the post', { path: '/message/private/send', code: 500, message: '消息发送失败' }],
  ] as const) {
    test(`a failure of ${name} shows the failure icon, which survives a reload`, async ({ page, imServer }) => {
      await openList(page, 'lin')
      await openChatWith(page, '陈嘉树')
      // The rule has to exist before the files are picked, because the upload starts by itself.
      await imServer.fail(rule)
      await pickPictures(page, [picture('photo-dress-s.jpg')])
      await expect(toast(page)).toHaveText(rule.message)
      await expect(room(page).locator('.media__failed')).toHaveCount(1)
      // a new run: the app starts again and the conversation is opened anew
      await openRoute(page, LIST)
      // The restart reads the conversations back from storage, so the failed state must have been
      // saved with the message.
      await imReady(page)
      await openChatWith(page, '陈嘉树')
      await expect(room(page).locator('.media__failed')).toHaveCount(1)
      // its file is gone with the old run
      await room(page).locator('.media__failed').click()
      await dialog(page).getByRole('button', { name: '重新发送' }).click()
      // Only the entry was stored, not the file's bytes, so sending again ends in a request to
      // choose the picture anew.
      await expect(toast(page)).toHaveText('图片已失效，请重新选择')
    })
  }

  test('a failed picture is sent again while its file is held', async ({ page, imServer }) => {
    await openList(page, 'lin')
    await openChatWith(page, '陈嘉树')
    await imServer.fail({ path: '/image/upload', code: 500, message: '图片上传失败' })
    await pickPictures(page, [picture('photo-dress-s.jpg')])
    await room(page).locator('.media__failed').click()
    // The rule failed the first upload only, so the second one, from the file still in memory,
    // succeeds.
    await dialog(page).getByRole('button', { name: '重新发送' }).click()
    await expect(room(page).locator('.media__failed')).toHaveCount(0)
    await expect(room(page).locator('.picture img')).toHaveAttribute('src', /\/im\/files\//)
  })
})

test.describe('voice', () => {
  const bar = (page: Page) => room(page).locator('#chat-record-bar')

  // Ends with the record bar in place of the text input; the tests here press that bar.
  async function toVoice(page: Page) {
    await openList(page, 'lin')
    await openChatWith(page, '陈嘉树')
    await room(page).getByRole('button', { name: '语音' }).click()
    await expect(bar(page)).toHaveText('按住 说话')
  }

  test('holding the bar for 2 s sends a voice message that B sees as 2" and can play', async ({ page, browser }) => {
    await toVoice(page)
    // the recording's seconds run on the page's clock, held from here: a busy machine adds none
    await page.clock.install()
    // The clock can only be paused at a moment still ahead of it, hence the added second.
    await page.clock.pauseAt(Date.now() + 1000)
    const box = (await bar(page).boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    const tip = room(page).locator('.chat-record__tip')
    // The tip shows that recording has begun; moving the clock earlier would lose ticks and the
    // length would fall short.
    await expect(tip).toBeVisible()
    await page.clock.runFor(1000)
    await expect(tip).toHaveText('录音时长:1s')
    await page.screenshot({ path: 'test-results/chat-room-recording.png' })
    await page.clock.runFor(1000)
    await expect(tip).toHaveText('录音时长:2s')
    await page.mouse.up()
    // The clock runs again before the message is awaited, since a timer on the way to sending
    // would otherwise stand still.
    await page.clock.resume()
    await expect(lastBubble(page).locator('.voice__len')).toHaveText('2"')

    const b = await otherPhone(browser)
    await openList(b.page, 'chen')
    await openChatWith(b.page, '林晓雨')
    const voice = lastBubble(b.page).locator('.bubble--voice')
    await expect(voice.locator('.voice__len')).toHaveText('2"')
    // Playing runs in real time on the second phone, whose clock was never held; its state goes to
    // PLAYING and back to empty when the clip ends.
    await voice.click()
    await expect(voice).toHaveAttribute('data-state', 'PLAYING')
    // it plays to its end
    await expect(voice).toHaveAttribute('data-state', '', { timeout: 8000 })
    await b.context.close()
  })

  test('a press shorter than a second toasts “说话时间太短”', async ({ page, imServer }) => {
    await toVoice(page)
    // A click presses and lets go at once, far below one second.
    await bar(page).click()
    await expect(toast(page)).toHaveText('说话时间太短')
    expect(await imServer.requests('/file/upload')).toHaveLength(0)
  })

  test('sliding more than 40 px up sends nothing', async ({ page, imServer }) => {
    await toVoice(page)
    const box = (await bar(page).boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Waits for a full second on purpose: a shorter press would be dropped as too short, and the
    // slide would prove nothing.
    await expect(room(page).locator('.chat-record__tip')).toHaveText('录音时长:1s', { timeout: 6000 })
    // Ends 60 px above the bar's upper edge, well past the 40 px that cancel.
    await page.mouse.move(box.x + box.width / 2, box.y - 60)
    await expect(room(page).locator('.chat-record__hint')).toHaveText('松开手指，取消发送')
    await page.mouse.up()
    await expect(room(page).locator('.chat-record__window')).toHaveCount(0)
    // The window closing is not enough: the recording must not have been uploaded either.
    expect(await imServer.requests('/file/upload')).toHaveLength(0)
  })

  test('a microphone refused for good shows the settings dialog', async ({ page }) => {
    await toVoice(page)
    // Replaced in the running page, after `toVoice` has done its loading; a later page load would
    // bring the real function back.
    await page.evaluate(() => {
      const p = (globalThis as unknown as { __lvDebug: { platform: { permission: { request(): Promise<string> } } } })
        .__lvDebug.platform.permission
      p.request = () => Promise.resolve('deniedForever')
    })
    await bar(page).click()
    await expect(dialog(page)).toContainText('麦克风权限未开启')
    await expect(dialog(page)).toContainText('请前往系统设置中开启麦克风权限。')
  })
})

test.describe('files', () => {
  test('a FILE message opens in a new tab from its menu', async ({ page, context }) => {
    await openList(page, 'lin')
    await openChatWith(page, '西湖宴会中心')
    const file = room(page).locator('.file')
    await expect(file).toHaveCount(1)
    await longPress(page, file)
    // Listens before the click, as the tab may open at once.
    const tab = context.waitForEvent('page')
    await page.locator('.pop-menu__item', { hasText: '打开' }).click()
    // The tab shows a local copy that the app fetched, not the file's address on the server.
    expect((await tab).url()).toMatch(/^blob:/)
  })

  test('an HTML file with a script is only saved: nothing runs in the app and the token stays unread', async ({
    page,
    context,
    request,
  }) => {
    const chen = await ImPeer.login(request, UUID.chen)
    // what the page would do in the app's origin: read the login token and leave a mark
    const url = await chen.upload(
      '请柬.html',
      'text/html',
      '<html><body><script>localStorage.setItem("lv-leak", localStorage.getItem("App-Token")); document.title = "ran"</script></body></html>',
    )
    // Type 2 is a file message: its content is a JSON text with name, size and address, not words
    // to show.
    await chen.send(IM_ID.lin, JSON.stringify({ name: '请柬.html', size: 120, url }), 2)
    await openList(page, 'lin')
    await openChatWith(page, '陈嘉树')
    await longPress(page, room(page).locator('.file'))
    // whichever comes first: the file handed over, or a tab that renders it
    const saved = page.waitForEvent('download').then((d) => 'saved as ' + d.suggestedFilename())
    // The tab is read only after loading, so that a page rendered there has had its chance to run.
    const shown = context.waitForEvent('page').then(async (tab) => {
      await tab.waitForLoadState()
      return 'shown at ' + tab.url()
    })
    await page.locator('.pop-menu__item', { hasText: '打开' }).click()
    // Races both outcomes: a tab that opens first gives "shown at …" and fails with a telling
    // text, and a wait that ends without a tab does not throw by itself.
    expect(await Promise.race([saved, shown.catch(() => 'no tab')])).toBe('saved as 请柬.html')
    // The script's first act would be to write this key, so null shows that it did not run in this
    // origin.
    expect(await page.evaluate(() => localStorage.getItem('lv-leak'))).toBeNull()
    expect(context.pages()).toHaveLength(1)
  })

  test('a dead link toasts “文件下载失败”', async ({ page, imServer }) => {
    await openList(page, 'lin')
    await openChatWith(page, '陈嘉树')
    // Pushed over the socket with command 3 as a finished private message, so its file need never
    // have been uploaded; nothing answers at its address.
    await imServer.push(IM_ID.lin, 3, {
      id: 9000,
      sendId: IM_ID.chen,
      recvId: IM_ID.lin,
      type: 2,
      status: 1,
      sendTime: Date.now(),
      content: JSON.stringify({ name: '旧请柬.pdf', size: 2048, url: 'http://127.0.0.1:9/gone.pdf' }),
    })
    await longPress(page, room(page).locator('.file'))
    await page.locator('.pop-menu__item', { hasText: '打开' }).click()
    await expect(toast(page)).toHaveText('文件下载失败')
  })
})

test.describe('the room follows its conversation', () => {
  test('a conversation opened during the offline pull stays on screen after it', async ({
    page,
    imServer,
    request,
  }) => {
    const chen = await ImPeer.login(request, UUID.chen)
    // Sent before the sign-in, so that the pull has something to bring for this conversation.
    await chen.send(IM_ID.lin, '拉取中也能看到我')
    // Slows the pull down by 1.5 s, the time in which the row is clicked and the room opened.
    await imServer.fail({ path: '/message/private/pullOfflineMessage', delayMs: 1500 })
    await signInAs(page, 'lin')
    await openRoute(page, LIST)
    // the short view during the pull: the row of 陈嘉树 is already there
    await activePage(page).locator('.chat-item', { hasText: '陈嘉树' }).click()
    await expect(room(page).locator('.own-bar__title')).toHaveText('陈嘉树')
    await imReady(page)
    // The same title is checked again after the pull, when the conversations may have been put in
    // a new order under the open room.
    await expect(room(page).locator('.own-bar__title')).toHaveText('陈嘉树')
    await expect(lastBubble(page)).toContainText('拉取中也能看到我')
  })

  test('the room’s own address reloaded shows the room once the store holds it, and keeps it when the list re-sorts', async ({
    page,
    imServer,
    request,
  }) => {
    await openList(page, 'lin')
    const first = (await chatState(page)).chats[0]
    // a message in another conversation makes it the newest, without moving it in the list
    const chen = await ImPeer.login(request, UUID.chen)
    // The message must go to a conversation that is not first: the wedding group, unless that one
    // leads the list, and then 陈嘉树.
    const inRoom = !(first.type === 'GROUP' && first.targetId === WEDDING_ROOM)
    if (inRoom) await chen.sendGroup(WEDDING_ROOM, '我是最新的')
    else await chen.send(IM_ID.lin, '我是最新的')
    const newest = inRoom ? { type: 'GROUP', targetId: WEDDING_ROOM } : { type: 'PRIVATE', targetId: IM_ID.chen }
    await expect
      .poll(
        async () =>
          (await chatState(page)).chats.find((c) => c.type === newest.type && c.targetId === newest.targetId)
            ?.lastContent,
      )
      .toBe('我是最新的')
    // A group or private message that came in live has not changed the order yet; the reload below
    // does the sorting.
    expect((await chatState(page)).chats[0].targetId).toBe(first.targetId)
    // `chatIdx` is a position in the list, so after the re-sort 0 will stand for a different
    // conversation.
    await nav(page, 'navigateTo', '/pageA/banquetHall/chat/index?chatIdx=0')
    const title = await room(page).locator('.own-bar__title').textContent()
    expect(title).toBeTruthy()
    // Keeps the pull open after the reload, so the first title check sees the room from the stored
    // list, before the sorting.
    await imServer.fail({ path: '/message/private/pullOfflineMessage', delayMs: 1500 })
    await page.reload()
    await expect(room(page).locator('.own-bar__title')).toHaveText(title!)
    await expect(items(page).first()).toBeVisible()
    await imReady(page)
    // Position 0 now belongs to the newest conversation, while the room must still show the one it
    // was opened for.
    expect((await chatState(page)).chats[0]).toMatchObject(newest)
    await expect(room(page).locator('.own-bar__title')).toHaveText(title!)
    await expect(room(page).locator('.room__bar')).toBeVisible()
  })

  test('chatIdx=99 shows an empty room and calls nothing', async ({ page, imServer }) => {
    await openList(page, 'lin')
    const before = (await imServer.requests()).length
    // No conversation stands at position 99, so the room has neither entries nor the bar for
    // writing.
    await nav(page, 'navigateTo', '/pageA/banquetHall/chat/index?chatIdx=99')
    await expect(room(page)).toBeVisible()
    await expect(items(page)).toHaveCount(0)
    await expect(room(page).locator('.room__bar')).toHaveCount(0)
    const after = (await imServer.requests()).filter((r) => r.method !== 'WS').slice(before)
    expect(after.map((r) => r.path)).toEqual([])
  })
})

test('the tools panel', async ({ page }) => {
  await openList(page, 'lin')
  await openChatWith(page, '花嫁纪婚纱')
  await room(page).locator('.van-icon-add-o').click()
  await expect(room(page).locator('.room__tools')).toBeVisible()
  await page.screenshot({ path: 'test-results/chat-room-tools.png' })
  // Pressed while the tools are open: the emoji panel has to come up from there, without closing
  // the tools first.
  await room(page).locator('.van-icon-smile-o').click()
  await expect(room(page).locator('.room__emo')).toBeVisible()
  await page.screenshot({ path: 'test-results/chat-room-emoji.png' })
})
