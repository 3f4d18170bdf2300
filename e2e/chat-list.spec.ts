// The IM connection at start-up and the conversation list: offline pull,
// live messages, pinning and deleting, persistence, drops and exit.
import type { Locator, Page } from '@playwright/test'
import { test, expect, holdRequests, openRoute, activePage } from './support/fixtures'
import { IM_ID, ImPeer, UUID, chatState, imReady, longPress, signInAs } from './support/im'

const LIST = 'pageA/chatMsg/index'
const rows = (page: Page) => activePage(page).locator('.chat-item')
const names = (page: Page) => rows(page).locator('.chat-item__name')
const badge = (row: Locator) => row.locator('.van-badge')

test('the offline pull: “消息接收中...” while it runs, then the conversations newest first with badges', async ({
  page,
  request,
  imServer: _im,
}) => {
  // Sent before 陈嘉树 signs in, so these three can reach him only through the offline pull.
  const lin = await ImPeer.login(request, UUID.lin)
  for (const text of ['在吗？', '明天去看酒店#微笑;', '记得带上请柬样稿#爱心;']) await lin.send(IM_ID.chen, text)
  // The hold is in place before the sign-in; otherwise the pull could finish before the loading
  // text is looked for.
  const release = await holdRequests(page, '**/message/private/pullOfflineMessage*')
  await signInAs(page, 'chen')
  await openRoute(page, LIST)
  await expect(activePage(page).getByText('消息接收中...')).toBeVisible()
  await page.screenshot({ path: 'test-results/chat-list-loading.png' })
  release()
  await expect(activePage(page).getByText('消息接收中...')).toBeHidden()
  await expect(names(page)).toHaveText(['林晓雨', '花嫁纪婚纱·客服'])
  // the seeded "好呀" and the three new ones
  await expect(badge(rows(page).first())).toHaveText('4')
  await expect(rows(page).first().locator('.chat-item__last')).toContainText('记得带上请柬样稿')
  // The code `#爱心;` in the sent text is drawn as an emoji element with the name as its title.
  await expect(rows(page).first().locator('.chat-item__last span.lv-emoji')).toHaveAttribute('title', '爱心')
  await expect(badge(rows(page).nth(1)).locator('.van-badge--top-right')).toHaveCount(0)
})

test('a live message moves its row up; 置顶 and 删除 work from the long-press menu', async ({ page, request }) => {
  await signInAs(page, 'lin')
  await openRoute(page, LIST)
  await imReady(page)
  await expect(names(page)).toHaveText(['陈嘉树', '西湖宴会中心·客服', '花嫁纪婚纱·客服'])
  await page.screenshot({ path: 'test-results/chat-list-full.png' })

  // The bridal shop's service account stands third in the list, so its message has to lift it past
  // two rows.
  const bridal = await ImPeer.login(request, 'svc-hjj-01')
  await bridal.send(IM_ID.lin, '您的试穿时间已确认#强;')
  await expect(names(page)).toHaveText(['花嫁纪婚纱·客服', '陈嘉树', '西湖宴会中心·客服'])

  // The third row is now 西湖宴会中心; pinned, it goes above the 花嫁纪 row although that one has the newer
  // message.
  await longPress(page, rows(page).nth(2))
  await page.screenshot({ path: 'test-results/chat-list-menu.png' })
  await page.locator('.pop-menu__item', { hasText: '置顶该聊天' }).click()
  await expect(page.locator('.pop-menu')).toHaveCount(0)
  await expect(names(page)).toHaveText(['西湖宴会中心·客服', '花嫁纪婚纱·客服', '陈嘉树'])

  // Pinning has shifted the rows: the second is now 花嫁纪婚纱, the one that must vanish.
  await longPress(page, rows(page).nth(1))
  await page.locator('.pop-menu__item', { hasText: '删除该聊天' }).click()
  await expect(names(page)).toHaveText(['西湖宴会中心·客服', '陈嘉树'])
  // the room opened from a row is that row's conversation
  await rows(page).nth(1).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/chat/index')
})

test('a tap on the menu layer closes it without acting', async ({ page }) => {
  await signInAs(page, 'lin')
  await openRoute(page, LIST)
  await imReady(page)
  await longPress(page, rows(page).first())
  // A corner of the layer, away from the menu's items; the unchanged order below shows that
  // nothing was pinned or deleted.
  await page.locator('.pop-menu').click({ position: { x: 20, y: 20 } })
  await expect(page.locator('.pop-menu')).toHaveCount(0)
  await expect(names(page)).toHaveText(['陈嘉树', '西湖宴会中心·客服', '花嫁纪婚纱·客服'])
})

test('with no conversation the tip shows', async ({ page }) => {
  await signInAs(page, 'he')
  await openRoute(page, LIST)
  // Waits for the connection first, so that the tip is judged on the finished list and not on one
  // still loading.
  await imReady(page)
  await expect(activePage(page).getByText('温馨提示：您现在还没有任何聊天消息')).toBeVisible()
  await expect(rows(page)).toHaveCount(0)
  await page.screenshot({ path: 'test-results/chat-list-empty.png' })
})

test('a reload restores every conversation with its messages; another user gets his own key', async ({ page }) => {
  await signInAs(page, 'lin')
  await openRoute(page, LIST)
  await imReady(page)
  const before = await chatState(page)
  // Guards the comparison after the reload: two empty lists would be equal as well.
  expect(before.chats.reduce((n, c) => n + c.ids.length, 0)).toBeGreaterThan(5)
  await page.reload()
  await imReady(page)
  expect((await chatState(page)).chats).toEqual(before.chats)
  // The new user takes effect with the reload; the key ending in 1001 must outlive it beside the
  // new one ending in 1002.
  await signInAs(page, 'chen')
  await page.reload()
  await imReady(page)
  const keys = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('chats-app-'))
      .sort(),
  )
  expect(keys).toEqual(['chats-app-1001', 'chats-app-1002'])
})

test('after a drop with 4000 the app asks /user/self, reconnects no sooner than 4 s after the last start and pulls again', async ({
  page,
  imServer,
}) => {
  // Installed before the app loads, so that its reconnection timer runs on the clock that `runFor`
  // moves on.
  await page.clock.install()
  await signInAs(page, 'lin')
  await openRoute(page, LIST)
  await imReady(page)
  // A GET on `/ws` is the opening of a socket; the frames sent over it are recorded under the
  // method `WS`.
  const starts = async () => (await imServer.requests('/ws')).filter((r) => r.method === 'GET').length
  const pulls = async () => (await imServer.requests('/message/private/pullOfflineMessage')).length
  expect([await starts(), await pulls()]).toEqual([1, 1])
  const selfBefore = (await imServer.requests('/user/self')).length
  await imServer.dropSockets({ code: 4000 })
  await expect.poll(async () => (await imServer.requests('/user/self')).length).toBe(selfBefore + 1)
  // Two seconds are still within the 4 s wait, so no second start may show; the four after them
  // carry the clock past it.
  await page.clock.runFor(2_000)
  expect(await starts()).toBe(1)
  await page.clock.runFor(4_000)
  await expect.poll(starts).toBe(2)
  await expect.poll(pulls).toBe(2)
  await imReady(page)
})

test('over 20 forced drops with messages sent in between, the ids shown equal the ids sent', async ({
  page,
  request,
  imServer,
}) => {
  test.setTimeout(60_000)
  await page.clock.install()
  await signInAs(page, 'lin')
  await openRoute(page, LIST)
  await imReady(page)
  const chen = await ImPeer.login(request, UUID.chen)
  // Counts login frames, those with `cmd` 0, because an opened socket alone does not show that the
  // app has logged in again.
  const logins = async () =>
    (await imServer.requests('/ws')).filter((r) => r.method === 'WS' && (r.body as { cmd?: number }).cmd === 0).length
  const sent: number[] = []
  // the app asks for its IM user before each reconnection: the sign that it saw the drop
  // (its offline spell can be too short to catch when the reconnection is due at once)
  const selfCalls = async () => (await imServer.requests('/user/self')).length
  for (let i = 0; i < 20; i++) {
    sent.push(await chen.send(IM_ID.lin, `第${i + 1}条`))
    // Both counters are read before the drop, so that a quick reconnection cannot slip in ahead of
    // the reading.
    const before = await logins()
    const selfBefore = await selfCalls()
    // Even rounds close with code 4000 and odd ones with the default, ten of each.
    await imServer.dropSockets(i % 2 ? {} : { code: 4000 })
    // Sent while the socket is down, so the pull after the reconnection has to bring it, whereas
    // the message before the drop could arrive live.
    sent.push(await chen.send(IM_ID.lin, `断线时第${i + 1}条`))
    await expect.poll(selfCalls).toBeGreaterThan(selfBefore)
    // Just over the 4 s that must lie between two starts.
    await page.clock.runFor(4_100)
    // logged in again, and its pulls done
    await expect.poll(logins).toBeGreaterThan(before)
    await imReady(page)
  }
  const chat = (await chatState(page)).chats.find((c) => c.targetId === IM_ID.chen)!
  // Leaves out the conversation's earlier messages, whose ids are below the first one sent here.
  const received = chat.ids.filter((id) => id >= sent[0])
  // Compares order and number too: 20 rounds give 40 ids, and a lost, doubled or misplaced message
  // fails.
  expect(received).toEqual(sent)
})

test.describe('exit', () => {
  // The end state shared by both ways out: stores emptied and offline, while the IM token and the
  // user's saved conversations stay in local storage.
  async function expectExited(page: Page, imServer: { requests(p: string): Promise<Array<{ body: unknown }>> }) {
    // Most recorded frames have no `close` and are filtered out; exactly one close, with 3099, may
    // remain.
    await expect
      .poll(async () =>
        (await imServer.requests('/ws')).map((r) => (r.body as { close?: number })?.close).filter(Boolean),
      )
      .toEqual([3099])
    const after = await page.evaluate(() => {
      const s = (globalThis as unknown as { __lvDebug: { store: { state: Record<string, Record<string, unknown>> } } })
        .__lvDebug.store.state
      return {
        chats: (s.chatStore.chats as unknown[]).length,
        friends: (s.friendStore.friends as unknown[]).length,
        groups: (s.groupStore.groups as unknown[]).length,
        user: s.userStore.userInfo,
        online: s.user.isOnline,
        loginInfo: localStorage.getItem('loginInfo'),
        imToken: !!localStorage.getItem('im_token'),
        chatsKey: !!localStorage.getItem('chats-app-1001'),
      }
    })
    expect(after).toEqual({
      chats: 0,
      friends: 0,
      groups: 0,
      user: {},
      online: false,
      loginInfo: null,
      imToken: true,
      chatsKey: true,
    })
  }

  test('a pushed cmd 2 ends the connection silently and for good', async ({ page, imServer }) => {
    await page.clock.install()
    await signInAs(page, 'lin')
    await openRoute(page, LIST)
    await imReady(page)
    // Puts a value there to be removed, so that the null found after the exit means something.
    await page.evaluate(() => localStorage.setItem('loginInfo', '"x"'))
    await imServer.push(IM_ID.lin, 2, {})
    await expectExited(page, imServer)
    await expect(page.locator('.van-toast')).toHaveCount(0)
    // Far longer than the 4 s reconnection wait; the single GET then shows that no new attempt was
    // made.
    await page.clock.runFor(30_000)
    expect((await imServer.requests('/ws')).filter((r) => (r as { method?: string }).method === 'GET')).toHaveLength(1)
  })

  test('LogOut closes the socket with 3099 and empties the IM stores', async ({ page, imServer }) => {
    await signInAs(page, 'lin')
    await openRoute(page, LIST)
    await imReady(page)
    // Dispatched straight to the store through the debug handle, so the test needs no page with a
    // logout button.
    await page.evaluate(() =>
      (
        globalThis as unknown as { __lvDebug: { store: { dispatch(a: string): Promise<void> } } }
      ).__lvDebug.store.dispatch('LogOut'),
    )
    await expectExited(page, imServer)
  })
})
