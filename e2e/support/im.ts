// An IM peer for browser tests: signs a user in by uuid on the stand-in IM
// server and sends through the send endpoints, so a test writes as another
// user without a second page. It holds no socket.
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test'
import { expect, IM_SERVER, WEB } from './fixtures'

export const UUID = { lin: 'u-7f3a9c21', chen: 'u-2b8e6d40', zhou: 'u-91c4e5f7' } as const
export const IM_ID = { lin: 1001, chen: 1002, zhou: 1003, bridal: 2001, xihu: 2002 } as const

interface Reply<T> {
  code: number
  message?: string
  data: T
}

export class ImPeer {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly accessToken: string,
  ) {}

  static async login(request: APIRequestContext, uuid: string): Promise<ImPeer> {
    const res = await request.post(`${IM_SERVER}/login/uuid`, { data: { terminal: 3, uuid } })
    const body = (await res.json()) as Reply<{ accessToken: string }>
    if (body.code !== 200) throw new Error(`IM peer ${uuid} not signed in: ${body.message}`)
    return new ImPeer(request, body.data.accessToken)
  }

  private async post<T>(path: string, data: unknown): Promise<T> {
    const res = await this.request.post(IM_SERVER + path, { data, headers: { accessToken: this.accessToken } })
    const body = (await res.json()) as Reply<T>
    if (body.code !== 200) throw new Error(`IM peer ${path}: ${body.code} ${body.message}`)
    return body.data
  }

  /** Uploads a file through the chat's file upload; resolves with the address the server serves it at. */
  async upload(name: string, mimeType: string, text: string): Promise<string> {
    const res = await this.request.post(IM_SERVER + '/file/upload', {
      multipart: { file: { name, mimeType, buffer: Buffer.from(text) } },
      headers: { accessToken: this.accessToken },
    })
    const body = (await res.json()) as Reply<string>
    if (body.code !== 200) throw new Error(`IM peer upload: ${body.code} ${body.message}`)
    return body.data
  }

  /** Sends a private message; resolves with its id. */
  send(recvId: number, content: string, type = 0): Promise<number> {
    return this.post('/message/private/send', { recvId, content, type, receipt: false, atUserIds: [] })
  }

  /** Sends a group message; resolves with its id. */
  sendGroup(groupId: number, content: string, extra: { type?: number; receipt?: boolean; atUserIds?: number[] } = {}) {
    return this.post<number>('/message/group/send', {
      groupId,
      content,
      type: extra.type ?? 0,
      receipt: extra.receipt ?? false,
      atUserIds: extra.atUserIds ?? [],
    })
  }
}

export type Who = 'lin' | 'chen' | 'zhou' | 'he'
const APP_TOKEN: Record<Who, string> = {
  lin: 'test-token-101',
  chen: 'test-token-102',
  zhou: 'test-token-103',
  he: 'test-token-104',
}

/** Signs the app in as a fixture user from the next load on (the stored login token). */
export async function signInAs(page: Page, who: Who) {
  await page.addInitScript((token) => localStorage.setItem('App-Token', JSON.stringify(token)), APP_TOKEN[who])
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Rec = Record<string, any>
type DebugStore = { state: Rec; getters: Rec; commit(t: string, p?: unknown): void }

/** Reads the chat store of the running app. */
export function chatState(page: Page) {
  return page.evaluate(() => {
    const store = (globalThis as unknown as { __lvDebug: { store: DebugStore } }).__lvDebug.store
    const s = store.state.chatStore
    return {
      loading: s.loadingPrivateMsg || s.loadingGroupMsg,
      privateMsgMaxId: s.privateMsgMaxId as number,
      chats: (s.chats as Rec[]).map((c) => ({
        type: c.type as string,
        targetId: c.targetId as number,
        unreadCount: c.unreadCount as number,
        lastContent: c.lastContent as string,
        ids: (c.messages as Array<{ id?: number }>).filter((m) => m.id).map((m) => m.id as number),
      })),
    }
  })
}

/** Whether the app's socket is logged in and no pull runs, read at one moment. */
export function imSettled(page: Page) {
  return page.evaluate(() => {
    const state = (globalThis as unknown as { __lvDebug: { store: DebugStore } }).__lvDebug.store.state
    return state.user.isOnline === true && !state.chatStore.loadingPrivateMsg && !state.chatStore.loadingGroupMsg
  })
}

/** Waits until the app's IM connection is online with its pulls done. */
export async function imReady(page: Page) {
  await expect.poll(() => imSettled(page), { timeout: 10_000 }).toBe(true)
}

/** Waits until the app has noticed that its socket is gone. */
export async function imOffline(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(
          () => (globalThis as unknown as { __lvDebug: { store: DebugStore } }).__lvDebug.store.state.user.isOnline,
        ),
      { timeout: 10_000 },
    )
    .toBe(false)
}

/** A second phone in its own browser context, set up as the test's own. */
export async function otherPhone(browser: Browser) {
  const context = await browser.newContext({
    baseURL: WEB,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    permissions: ['microphone'],
  })
  return { context, page: await context.newPage() }
}

/** Presses on the target until its long-press menu opens. */
export async function longPress(page: Page, target: Locator) {
  // a page behind another phone's window runs its timers late
  await page.bringToFront()
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  // off any link inside: its right part
  await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2)
  await expect(async () => {
    await page.mouse.down()
    try {
      await expect(page.locator('.pop-menu')).toBeVisible({ timeout: 1500 })
    } finally {
      await page.mouse.up()
    }
  }).toPass({ timeout: 8000 })
}
