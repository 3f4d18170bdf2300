// The app open in two tabs of one browser: one IM socket between them, and
// every message kept in both tabs, in the cache and after a reload.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage } from './support/fixtures'
import { IM_ID, ImPeer, UUID, chatState, imReady, signInAs } from './support/im'

const LIST = 'pageA/chatMsg/index'
const room = (page: Page) => activePage(page).locator('.room')
const bubbles = (page: Page) => room(page).locator('.msg-item__row .bubble')

/** The ids of the conversation with 陈嘉树 as one tab's store holds it. */
const idsWithChen = async (page: Page) =>
  (await chatState(page)).chats.find((c) => c.type === 'PRIVATE' && c.targetId === IM_ID.chen)?.ids ?? []

async function openChen(page: Page) {
  await activePage(page).locator('.chat-item', { hasText: '陈嘉树' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pageA/banquetHall/chat/index')
}

test('tab 1 sends five while tab 2 starts, a peer message follows: both tabs and a reload hold every message once, in order', async ({
  page,
  context,
  request,
  imServer,
}) => {
  await signInAs(page, 'lin')
  await openRoute(page, LIST)
  await imReady(page)
  const before = await idsWithChen(page)
  await openChen(page)

  const second = await context.newPage()
  const starting = openRoute(second, LIST)
  // a tab behind the other draws no frames
  await page.bringToFront()
  const sent = ['第一条', '第二条', '第三条', '第四条', '第五条']
  for (const text of sent) {
    await room(page).locator('textarea.room__input').fill(text)
    await room(page).getByRole('button', { name: '发送' }).click()
    await expect(bubbles(page).last()).toHaveText(text)
  }
  await starting
  const chen = await ImPeer.login(request, UUID.chen)
  await chen.send(IM_ID.lin, '两个窗口都要看到')
  await expect(bubbles(page).last()).toHaveText('两个窗口都要看到')

  const all = await idsWithChen(page)
  expect(all.slice(0, before.length)).toEqual(before)
  expect(all).toHaveLength(before.length + 6)
  expect([...all].sort((a, b) => a - b)).toEqual(all)
  await expect.poll(() => idsWithChen(second)).toEqual(all)
  await second.bringToFront()
  await openChen(second)
  await expect(bubbles(second).filter({ hasText: /^第.条$|两个窗口都要看到/ })).toHaveText([
    ...sent,
    '两个窗口都要看到',
  ])
  // one socket: the second tab follows the first through the cache
  const logins = (await imServer.requests('/ws')).filter(
    (r) => r.method === 'WS' && (r.body as { cmd?: number }).cmd === 0,
  )
  expect(logins).toHaveLength(1)

  // the first tab reloads: the second takes the socket over, and the reloaded tab shows the cache
  await page.bringToFront()
  await page.reload()
  await imReady(second)
  await expect.poll(() => idsWithChen(page)).toEqual(all)
  await openRoute(page, LIST)
  await openChen(page)
  await expect(bubbles(page).filter({ hasText: /^第.条$|两个窗口都要看到/ })).toHaveText([...sent, '两个窗口都要看到'])

  // and a message now reaches both through the second tab's socket
  await chen.send(IM_ID.lin, '换了窗口也收到')
  await expect(bubbles(page).last()).toHaveText('换了窗口也收到')
  await expect(bubbles(second).last()).toHaveText('换了窗口也收到')
})

test('a tab without the socket shows the personal centre’s green mark while the other tab’s socket is online, and takes it off when it drops', async ({
  page,
  context,
  imServer,
}) => {
  const MINE = 'pages/mine/indexCopy'
  const online = (p: Page) => p.locator(`.lv-page[data-route="${MINE}"] .mine__dot--online`)
  await signInAs(page, 'lin')
  await openRoute(page, LIST)
  await imReady(page)

  const second = await context.newPage()
  await openRoute(second, MINE)
  await expect(online(second)).toBeVisible()
  await imServer.dropSockets()
  await expect(online(second)).toHaveCount(0)
  await imReady(page)
  await expect(online(second)).toBeVisible()
})
