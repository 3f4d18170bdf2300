// The group room of a seat chart against the stand-in IM server, with 林晓雨
// (owner), 陈嘉树 (manager) and 周若琳 (member): names and avatars, mentions,
// read marks and the read list; the detail page with its three overlays; the
// room opened the way the editor's menu opens it.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage, ASSET_SERVER } from './support/fixtures'
import { IM_ID, ImPeer, UUID, imReady, signInAs, type Who } from './support/im'
import { shot } from './support/shot'

const LIST = 'pageA/chatMsg/index'
const ROOM_ROUTE = 'pageA/banquetHall/chat/index'
const WEDDING = 501

const room = (page: Page) => activePage(page).locator('.room')
const items = (page: Page) => room(page).locator('.msg-item')
const input = (page: Page) => room(page).locator('textarea.room__input')
const title = (page: Page) => activePage(page).locator('.own-bar__title')
const atBar = (page: Page) => room(page).locator('.room__at')
const picker = (page: Page) => page.locator('.at-box')

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Debug = { store: any; nav: any }

/** Opens a room as the editor's menu does: `openChat` with the room record, `findChatIdx`, then the room. */
async function openRoomLikeTheMenu(page: Page, groupId: number, img = '') {
  const result = await page.evaluate(
    async ([id, picture]) => {
      const { store, nav } = (globalThis as unknown as { __lvDebug: Debug }).__lvDebug
      const group = store.state.groupStore.groups.find((g: { id: number }) => g.id === id)
      const open = { type: 'GROUP', targetId: id, showName: group?.remark ?? '', headImage: group?.headImage ?? '' }
      store.commit('openChat', open)
      const idx = store.getters.findChatIdx(open)
      const url =
        '/pageA/banquetHall/chat/index?chatIdx=' + idx + (picture ? '&img=' + encodeURIComponent(picture) : '')
      return nav.navigateTo(url).then(
        () => 'ok',
        (e: { errMsg?: string }) => e?.errMsg,
      )
    },
    [groupId, img] as const,
  )
  expect(result).toBe('ok')
  await expect(activePage(page)).toHaveAttribute('data-route', ROOM_ROUTE)
}

async function enterRoom(page: Page, who: Who, groupId = WEDDING) {
  await signInAs(page, who)
  await openRoute(page, LIST)
  await imReady(page)
  await openRoomLikeTheMenu(page, groupId)
}

/** Keeps a finger on the target for as long as a long press takes. */
async function hold(page: Page, target: ReturnType<Page['locator']>) {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // the press itself lasts longer than the app's 500 ms long press
  await page.evaluate(() => new Promise((r) => setTimeout(r, 800)))
  await page.mouse.up()
}

const avatarOf = (page: Page, text: string) => items(page).filter({ hasText: text }).last().locator('.msg-item__head')
const mentioned = (page: Page) => atBar(page).locator('.room__at-name')

async function sendTextAndRead(page: Page, imServer: { requests(p: string): Promise<Array<{ body: unknown }>> }) {
  await room(page).getByRole('button', { name: '发送' }).click()
  await expect.poll(async () => (await imServer.requests('/message/group/send')).length).toBeGreaterThan(0)
  return (await imServer.requests('/message/group/send')).at(-1)!.body as { content: string; atUserIds: number[] }
}

test.describe('the room', () => {
  test('members’ names and avatars; the title counts who has not quit', async ({ page, request }) => {
    await enterRoom(page, 'lin')
    await expect(title(page)).toHaveText('林晓雨&陈嘉树的婚宴(3)')
    const chen = items(page).filter({ hasText: '收到' })
    await expect(chen.locator('.msg-item__name')).toHaveText('陈嘉树')
    await expect(chen.locator('.head-image')).toHaveCSS('background-image', /\/oss\/im\/1002-s\.jpg"\)$/)
    const own = items(page).filter({ hasText: '大家好' })
    await expect(own.locator('.msg-item__name')).toHaveCount(0)
    await expect(own.locator('.msg-item__row--mine')).toHaveCount(1)

    const zhou = await ImPeer.login(request, UUID.zhou)
    await zhou.sendGroup(WEDDING, '我到酒店了')
    const fresh = items(page).filter({ hasText: '我到酒店了' })
    await expect(fresh.locator('.msg-item__name')).toHaveText('周若琳')
    // no picture: the name's first character
    await expect(fresh.locator('.head-image__initial')).toHaveText('周')
  })

  test('mentions: "@" opens the picker, long presses add members once, the text carries them', async ({
    page,
    imServer,
  }) => {
    await enterRoom(page, 'lin')
    await input(page).click()
    await page.keyboard.type('今晚彩排@')
    await expect(picker(page)).toBeVisible()
    await expect(input(page)).toHaveValue('今晚彩排')
    // everyone and the members still in, not the user
    await expect(picker(page).locator('.at-box__name')).toHaveText(['全体成员', '陈嘉树', '周若琳'])
    await picker(page).locator('.at-box__row', { hasText: '周若琳' }).click()
    await shot(page, 'im-group-at-box')
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(mentioned(page)).toHaveText(['周若琳'])
    await shot(page, 'im-group-room-mention')
    const first = await sendTextAndRead(page, imServer)
    expect(first).toMatchObject({ content: '今晚彩排 @周若琳', atUserIds: [IM_ID.zhou], groupId: WEDDING })
    await expect(atBar(page)).toHaveCount(0)

    // a long press on another member's avatar mentions them; not one's own, never twice
    await hold(page, avatarOf(page, '收到'))
    await expect(mentioned(page)).toHaveText(['陈嘉树'])
    await hold(page, avatarOf(page, '大家好'))
    await hold(page, avatarOf(page, '收到'))
    await expect(mentioned(page)).toHaveText(['陈嘉树'])
    // a tap on the bar reopens the picker with the mentions checked
    await atBar(page).click()
    await expect(picker(page).locator('.at-box__row', { hasText: '陈嘉树' })).toHaveAttribute('aria-checked', 'true')
    await picker(page).locator('.at-box__row', { hasText: '全体成员' }).click()
    await picker(page).getByRole('button', { name: '确定' }).click()
    await expect(mentioned(page)).toHaveText(['陈嘉树', '全体成员'])
    // a mention-only text goes out too
    const second = await sendTextAndRead(page, imServer)
    expect(second).toMatchObject({ content: ' @陈嘉树 @全体成员', atUserIds: [IM_ID.chen, -1] })
    await expect(items(page).last()).toContainText('@陈嘉树 @全体成员')
  })

  test('in a private chat a long press on the partner’s avatar mentions nobody', async ({ page }) => {
    await signInAs(page, 'lin')
    await openRoute(page, LIST)
    await imReady(page)
    await activePage(page).locator('.chat-item', { hasText: '陈嘉树' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', ROOM_ROUTE)
    await hold(page, room(page).locator('.msg-item__row:not(.msg-item__row--mine) .msg-item__head').last())
    await input(page).click()
    await page.keyboard.type('@')
    await expect(input(page)).toHaveValue('@')
    await expect(atBar(page)).toHaveCount(0)
    await expect(picker(page)).toHaveCount(0)
  })

  test('read marks: one readed call on opening; a receipt message, its read list and the new count', async ({
    page,
    request,
    imServer,
  }) => {
    await signInAs(page, 'lin')
    await openRoute(page, LIST)
    await imReady(page)
    const zhou = await ImPeer.login(request, UUID.zhou)
    await zhou.sendGroup(WEDDING, '明天几点集合？')
    await zhou.sendGroup(WEDDING, '请大家确认', { receipt: true })
    await expect
      .poll(() =>
        page.evaluate(
          (id) =>
            (globalThis as unknown as { __lvDebug: Debug }).__lvDebug.store.state.chatStore.chats.find(
              (c: { targetId: number }) => c.targetId === id,
            )?.unreadCount,
          WEDDING,
        ),
      )
      // with 陈嘉树's "收到" from the pull
      .toBe(3)
    await openRoomLikeTheMenu(page, WEDDING)
    await expect.poll(async () => (await imServer.requests('/message/group/readed')).length).toBe(1)
    const receipt = items(page).filter({ hasText: '请大家确认' }).locator('.receipt')
    await expect(receipt).toHaveText('0人已读')
    expect((await imServer.requests('/message/group/readed'))[0].query).toEqual({ groupId: String(WEDDING) })

    await receipt.click()
    const list = page.locator('.readed')
    await expect(list.getByRole('tab')).toHaveText(['已读(1)', '未读(1)'])
    await expect(list.locator('.readed__name')).toHaveText(['林晓雨'])
    await list.getByRole('tab', { name: '未读(1)' }).click()
    // the sender and who quit are on neither list
    await expect(list.locator('.readed__name')).toHaveText(['陈嘉树'])
    await shot(page, 'im-group-read-list')
    await expect(receipt).toHaveText('1人已读')
  })

  test('opened from the editor menu during the offline pull, the room stays on that room with its backdrop', async ({
    page,
    imServer,
  }) => {
    await imServer.fail({ path: '/message/group/pullOfflineMessage', delayMs: 1500 })
    await signInAs(page, 'lin')
    await openRoute(page, LIST)
    await expect
      .poll(() =>
        page.evaluate(
          () => (globalThis as unknown as { __lvDebug: Debug }).__lvDebug.store.state.chatStore.loadingGroupMsg,
        ),
      )
      .toBe(true)
    const picture = ASSET_SERVER + '/oss/im/group-501.jpg'
    await openRoomLikeTheMenu(page, WEDDING, picture)
    await imReady(page)
    await expect(title(page)).toHaveText('林晓雨&陈嘉树的婚宴(3)')
    await expect(items(page).filter({ hasText: '收到' })).toHaveCount(1)
    await expect(room(page).locator('img.room__backdrop')).toHaveAttribute('src', picture)
    await expect(room(page).locator('img.room__backdrop')).toHaveCSS('filter', 'blur(6px)')
  })
})
