// The service chat of a merchant, started the way the merchant pages start it,
// against the stand-in IM server: the room opens on the service account's
// conversation, the same one every time, and a deleted one comes back.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage } from './support/fixtures'
import { IM_ID, imReady, longPress, signInAs } from './support/im'

/**
 * Opens a merchant's service chat through the app's debug hook and checks it twice over, on the
 * screen and in the page's chat store. A merchant record goes in, the chat room becomes the active
 * page, and `serviceChats` then tells whether a conversation was reused, revived or newly made.
 * Each test signs in, opens the chat list and waits for the IM connection before it opens a room.
 */
const LIST = 'pageA/chatMsg/index'
const ROOM = 'pageA/banquetHall/chat/index'
const MERCHANT = { id: 1, businessName: '花嫁纪婚纱', serviceImId: IM_ID.bridal, serviceUuid: 'svc-hjj-01' }

/**
 * `evaluate` passes one argument to the browser, so record and caller travel together as a pair.
 */
function openServiceChat(page: Page, record: unknown, caller: string) {
  return page.evaluate(
    ([r, c]) =>
      (
        globalThis as unknown as { __lvDebug: { openServiceChat(r: unknown, c: string): Promise<boolean> } }
      ).__lvDebug.openServiceChat(r, c),
    [record, caller] as const,
  )
}

/** The conversations with the service account: [deleted, message count] each. */
function serviceChats(page: Page) {
  // The function runs in the browser and cannot see this file's constants, hence the id as an
  // argument.
  return page.evaluate((id) => {
    type C = { type: string; targetId: number; delete: boolean; messages: unknown[] }
    const store = (globalThis as unknown as { __lvDebug: { store: { getters: Record<string, () => C[]> } } }).__lvDebug
      .store
    return store.getters
      .findChats()
      .filter((c) => c.type === 'PRIVATE' && c.targetId === id)
      .map((c) => [c.delete, c.messages.length])
  }, IM_ID.bridal)
}

const rows = (page: Page) => activePage(page).locator('.chat-item')

async function openFromMerchant(page: Page) {
  expect(await openServiceChat(page, MERCHANT, 'shop')).toBe(true)
  await expect(activePage(page)).toHaveAttribute('data-route', ROOM)
  await expect(activePage(page)).toContainText('花嫁纪婚纱·客服')
}

test('a merchant record opens its service room, the same conversation on a second run', async ({ page, imServer }) => {
  await signInAs(page, 'lin')
  await openRoute(page, LIST)
  await imReady(page)
  await openFromMerchant(page)
  await expect(activePage(page).locator('.msg-item', { hasText: '周末到店即可' })).toBeVisible()
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', LIST)
  await openFromMerchant(page)
  // A single entry is the point: a second conversation would add another pair.
  expect(await serviceChats(page)).toEqual([[false, expect.any(Number)]])
  // Every opening sends the friend request again, also when the conversation already exists.
  expect((await imServer.requests('/friend/add')).map((r) => r.body)).toEqual([
    { friendId: IM_ID.bridal },
    { friendId: IM_ID.bridal },
  ])
})

test('a conversation deleted in this run comes back on top with its messages; after a reload a new one is made', async ({
  page,
}) => {
  await signInAs(page, 'lin')
  await openRoute(page, LIST)
  await imReady(page)
  const bridal = rows(page).filter({ hasText: '花嫁纪婚纱·客服' })
  await longPress(page, bridal)
  await page.locator('.pop-menu__item', { hasText: '删除该聊天' }).click()
  await expect(bridal).toHaveCount(0)
  // Deletion only marks the conversation; its messages stay in the store, and their count is kept
  // for comparison.
  const [[, kept]] = await serviceChats(page)
  expect(kept).toBeGreaterThan(0)

  await openFromMerchant(page)
  // An equal count shows the old conversation was revived, not replaced by an empty one.
  expect(await serviceChats(page)).toEqual([[false, kept]])
  await page.goBack()
  await expect(rows(page).first()).toContainText('花嫁纪婚纱·客服')

  // deleted again, then a restart forgets it: the next run makes an empty one
  await longPress(page, rows(page).first())
  await page.locator('.pop-menu__item', { hasText: '删除该聊天' }).click()
  await expect(rows(page).filter({ hasText: '花嫁纪婚纱·客服' })).toHaveCount(0)
  await page.reload()
  await imReady(page)
  expect(await serviceChats(page)).toEqual([])
  await openFromMerchant(page)
  // Zero messages tell a new conversation from a revived one.
  expect(await serviceChats(page)).toEqual([[false, 0]])
  await expect(activePage(page).locator('.msg-item')).toHaveCount(0)
})
