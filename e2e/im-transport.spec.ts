// The IM transport against the stand-in IM server: log-in by uuid, the IM
// stores, the socket's heartbeat and close codes, token renewal.
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'

const LIN = 'u-7f3a9c21'

/** Runs fn with the harness handle inside the page. */
function inPage<T>(page: Page, fn: string): Promise<T> {
  // fn is source text pasted into the expression, so it cannot see variables of the test; values
  // have to be written into it, as JSON.stringify does for the path lists. The result must be
  // serialisable, and T is a claim that nothing checks.
  return page.evaluate(`(async (h) => (${fn})(h))(globalThis.__imHarness)`) as Promise<T>
}

/**
 * Returns only once the status reads 已连接, so the tests can act on a live connection straight away.
 */
async function signIn(page: Page, uuid = LIN) {
  await page.goto(`/harness/index.html?c=im-transport&uuid=${uuid}`)
  await page.locator('[data-run="sign-in"]').click()
  await expect(page.locator('.status')).toHaveText('已连接')
}

const online = (page: Page) => page.locator('.online')
const toast = (page: Page) => page.locator('.van-toast')

test('signs 林晓雨 in by uuid, loads her IM user, friends and rooms, and goes online', async ({ page, imServer }) => {
  await signIn(page)
  const logins = await imServer.requests('/login/uuid')
  expect(logins.map((r) => [r.method, r.body])).toEqual([['POST', { terminal: 3, uuid: LIN }]])
  await expect(page.locator('.me__name')).toHaveText('林晓雨')
  await expect(page.locator('.friend__name')).toHaveText(['花嫁纪婚纱·客服', '西湖宴会中心·客服', '陈嘉树', '周若琳'])
  await expect(page.locator('.group')).toHaveText(['林晓雨&陈嘉树的婚宴', '周年答谢宴'])
  await expect(online(page)).toHaveText('在线')
  // her own socket counts as no friend's: nobody is online yet
  await expect(page.locator('.friend[data-online="true"]')).toHaveCount(0)
  const frames = (await imServer.requests('/ws'))
    .filter((r) => r.method === 'WS')
    .map((r) => (r.body as { cmd: number }).cmd)
  // The first frame is cmd 0, followed by cmd 1, the one counted as a heartbeat further down. The
  // slice leaves out later heartbeats, whose number depends on timing.
  expect(frames.slice(0, 2)).toEqual([0, 1])
  await page.screenshot({ path: 'test-results/im-transport.png' })
})

test('a friend with a logged-in socket shows online at the next poll', async ({ page, browser, imServer }) => {
  // browser.newPage opens a separate context, so the friend's session shares no storage with the
  // page under test.
  const other = await browser.newPage()
  await signIn(other, 'u-2b8e6d40')
  // The clock must be in place before sign-in, or the timers started there would run on real time
  // and runFor would not move them.
  await page.clock.install()
  await signIn(page)
  await page.clock.runFor(30_000)
  await expect(page.locator('.friend[data-online="true"] .friend__name')).toHaveText(['陈嘉树'])
  const polls = await imServer.requests('/user/terminal/online')
  // One poll asks about all four friends in a single request.
  expect(polls.at(-1)?.url).toBe('/im/user/terminal/online?userIds=2001,2002,1002,1003')
  await other.close()
})

test('heartbeat: one at once after the log-in reply, the next 10 s after its reply', async ({ page, imServer }) => {
  await page.clock.install()
  await signIn(page)
  const heartbeats = async () =>
    (await imServer.requests('/ws')).filter((r) => r.method === 'WS' && (r.body as { cmd: number }).cmd === 1).length
  await expect.poll(heartbeats).toBe(1)
  await expect(online(page)).toHaveText('在线')
  await page.clock.runFor(9_000)
  expect(await heartbeats()).toBe(1)
  // 9 s and 1.1 s make 10.1 s, just past the interval, while the check at 9 s shows that the
  // second heartbeat does not come early.
  await page.clock.runFor(1_100)
  await expect.poll(heartbeats).toBe(2)
})

test('drop-sockets with 4000: the close callback gets 4000', async ({ page, imServer }) => {
  await signIn(page)
  // dropSockets returns how many sockets it closed, so this also confirms that the page holds just
  // one.
  expect(await imServer.dropSockets({ code: 4000 })).toBe(1)
  // The spread turns the harness's list into a plain array that can be passed out of the page.
  await expect.poll(() => inPage<number[]>(page, 'h => [...h.closes.value]')).toEqual([4000])
  await expect(online(page)).toHaveText('离线')
})

test('a cut connection reports 1006', async ({ page, imServer }) => {
  await signIn(page)
  await imServer.dropSockets()
  // No close code is given here; 1006 is what a browser reports when a connection ends without a
  // close frame.
  await expect.poll(() => inPage<number[]>(page, 'h => [...h.closes.value]')).toContain(1006)
  await expect(online(page)).toHaveText('离线')
})

test.describe('token renewal against the stand-in', () => {
  const three = ['/user/self', '/friend/list', '/group/list']

  test('expired tokens: three calls in flight renew once and all resolve', async ({ page, imServer }) => {
    await signIn(page)
    await imServer.expireTokens()
    const settled = await inPage<string[]>(page, `h => h.callAll(${JSON.stringify(three)})`)
    expect(settled).toEqual(['ok', 'ok', 'ok'])
    // The three calls fail together but share one renewal, and each is replayed after it.
    expect(await imServer.requests('/refreshToken')).toHaveLength(1)
    await expect(toast(page)).toHaveCount(0)
  })

  test('a refused renewal rejects all three silently and runs the exit', async ({ page, imServer }) => {
    await signIn(page)
    await imServer.expireTokens()
    await imServer.rejectRefresh()
    const settled = await inPage<string[]>(page, `h => h.callAll(${JSON.stringify(three)})`)
    expect(settled).toEqual(['rejected 401', 'rejected 401', 'rejected 401'])
    // The exit runs once, not once for each rejected call.
    expect(await inPage<number>(page, 'h => h.exits.value')).toBe(1)
    await expect(toast(page)).toHaveCount(0)
  })

  // each replay answered 401 renews again; a call goes through at most three renewals a minute
  for (const c of [
    { refusals: 2, settled: 'ok', renewals: 2, toasts: [] },
    { refusals: 5, settled: 'rejected 401', renewals: 3, toasts: ['token无效'] },
  ]) {
    test(`a path answering 401 ${c.refusals} times: ${c.renewals} renewals, ${c.settled}, and the session goes on`, async ({
      page,
      imServer,
    }) => {
      await signIn(page)
      // Sign-in has already asked for /user/self, so only the difference from here on is compared.
      const before = (await imServer.requests('/user/self')).length
      await imServer.fail({ path: '/user/self', code: 401, message: 'token无效', times: c.refusals })
      const settled = await inPage<string[]>(page, `h => h.callAll(['/user/self'])`)
      expect(settled).toEqual([c.settled])
      expect(await imServer.requests('/refreshToken')).toHaveLength(c.renewals)
      // The first call plus one replay per renewal. Two refusals give 401, 401, ok: three requests
      // for two renewals. With five refusals the call gives up after three renewals and four
      // requests, and the fifth refusal is never used.
      expect((await imServer.requests('/user/self')).length - before).toBe(c.renewals + 1)
      // The renewals themselves succeed here, so the exit does not run, unlike when the renewal is
      // refused.
      expect(await inPage<number>(page, 'h => h.exits.value')).toBe(0)
      // An empty array asserts that there is no toast at all.
      await expect(toast(page)).toHaveText(c.toasts)
      await expect(page.locator('.status')).toHaveText('已连接')
    })
  }

  test('a reset clears a fail rule set before it', async ({ page, imServer }) => {
    // Left in force, this rule would make the sign-in below fail.
    await imServer.fail({ path: '/login/uuid', code: 500, message: '服务异常' })
    await imServer.reset()
    await signIn(page)
    await expect(page.locator('.me__name')).toHaveText('林晓雨')
  })
})

test('head-image in every state and peer markup shown as text', async ({ page }) => {
  const dialogs: string[] = []
  // Registered before the page opens, so that a dialog raised by injected markup is recorded from
  // the start; dismissing it keeps the page from blocking.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto('/harness/index.html?c=head-image')
  const row = (label: string) => page.locator(`tr[data-row="${label}"] .head-image`)
  // 50, 80 and 90 of 750 units on a 390 px wide screen
  for (const [i, px] of [26, 41.6, 46.8].entries()) {
    // 50 units are 50 * 390 / 750 = 26 px, and 80 and 90 give 41.6 and 46.8. A precision of 0 lets
    // the width differ by less than half a pixel.
    const box = await row('图片').nth(i).boundingBox()
    expect(box?.width).toBeCloseTo(px, 0)
  }
  await expect(row('图片').first()).toHaveCSS('background-image', /\/oss\/im\/1001-s\.jpg"\)$/)
  await expect(row('图片').first()).toHaveAttribute('role', 'img')
  await expect(row('图片').first()).toHaveText('')
  await expect(row('无图').first()).toHaveText('陈')
  // a picture that does not load gives way to the name's first character, in every avatar that showed it
  for (const i of [0, 1, 2]) {
    await expect(row('失效').nth(i)).toHaveText('周')
    await expect(row('失效').nth(i)).toHaveCSS('background-image', 'none')
  }
  await expect(row('在线').locator('.head-image__online')).toHaveCount(3)
  await expect(row('无名').first()).toHaveCSS('background-image', 'none')
  await expect(row('无名').first().locator('svg')).toHaveCount(1)
  const text = page.locator('.peer-text')
  await expect(text.locator('span.lv-emoji')).toHaveAttribute('title', '微笑')
  await expect(text).toContainText('<img src=x onerror=alert(1)>')
  // With the tag shown as text its onerror never ran, so no dialog was raised.
  expect(dialogs).toEqual([])
  await page.screenshot({ path: 'test-results/head-image.png' })
})
