// Earning points against the stand-in app server: the points centre, the
// ledger, the daily sign-in and the questionnaire.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, holdRequests, openRoute, activePage } from './support/fixtures'
import { stackOf } from './support/debug'
import { signInAs } from './support/user'

/**
 * Takes the last match because toHaveText with a single string fails when its locator finds two
 * elements, which could happen while two toast texts are in the document.
 */
const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
/**
 * Rows are looked up inside activePage, whereas toast and qd search the whole document, so those
 * two don't depend on which page is active.
 */
const task = (page: Page, name: string) => activePage(page).locator(`[data-task="${name}"]`)
const qd = (page: Page) => page.getByTestId('qd-dialog')
/**
 * Reduces the page stack to its route strings and keeps its order, so the end of the array is the
 * top of the stack.
 */
const routes = async (page: Page) => (await stackOf(page)).map((p) => p.route)

/**
 * Waits for the route after going back, because later lookups through activePage could otherwise
 * still land on the page being left.
 */
async function backTo(page: Page, route: string) {
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', route)
}

test.describe('points centre', () => {
  test('101: balance, open tasks with their rewards, and the sign-in row done after signing in', async ({ page }) => {
    await signInAs(page, 101)
    await openRoute(page, 'pages/shop/mine/index')
    await expect(activePage(page).getByText('当前积分')).toBeVisible()
    await expect(activePage(page).getByTestId('balance')).toHaveText('1280')
    await expect(activePage(page).locator('.centre__avatar')).toBeVisible()
    await expect(task(page, 'sign')).toContainText('完成每日签到，今日可获得10积分')
    await expect(task(page, 'survey')).toContainText('完成调查问卷，即可获得50积分')
    await expect(task(page, 'survey').getByRole('button')).toHaveText('去完成')
    await expect(task(page, 'share').getByRole('button')).toHaveText('去完成')

    await task(page, 'sign').getByRole('button', { name: '去完成' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/signPage/index')
    await activePage(page).getByRole('button', { name: '立即签到' }).click()
    await qd(page).getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page)).toHaveText('签到成功，获得10积分')
    await backTo(page, 'pages/shop/mine/index')
    await expect(task(page, 'sign').locator('.centre__done')).toHaveText('已完成')
    // 1280 + 10 = 1290. The centre showed 1280 before the sign-in page was opened over it, so this
    // passes only if coming back refreshes the figure; toHaveText retries until it does.
    await expect(activePage(page).getByTestId('balance')).toHaveText('1290')
  })

  test("102: the survey done, and the pop-up shows the server's task", async ({ page }) => {
    await signInAs(page, 102)
    await openRoute(page, 'pages/shop/mine/index')
    await expect(task(page, 'survey').locator('.centre__done')).toHaveText('已完成')
    // 102 signed in today already
    await expect(task(page, 'sign').locator('.centre__done')).toHaveText('已完成')
    await task(page, 'share').getByRole('button', { name: '去完成' }).click()
    const popup = page.getByTestId('share-popup')
    await expect(popup.getByTestId('share-status')).toHaveText('已完成')
    await expect(popup.getByTestId('share-count')).toHaveText('3人已完成')
    // The array form checks the number of matches too: exactly one .sp__btn may exist in the
    // pop-up, and likewise one share-claim.
    await expect(popup.locator('.sp__btn')).toHaveText(['继续分享'])
    await expect(popup.getByTestId('share-claim')).toHaveText(['领取积分'])
    await expect(popup.getByTestId('share-claim')).toHaveClass(/sp__claim--grey/)
  })

  test('the sign-in icon opens the daily sign-in; the survey row the questionnaire', async ({ page }) => {
    await signInAs(page, 101)
    await openRoute(page, 'pages/shop/mine/index')
    await activePage(page).getByRole('button', { name: '签到有礼' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/signPage/index')
    // The survey row belongs to the centre, so the test has to return there before it can follow
    // the second way out.
    await backTo(page, 'pages/shop/mine/index')
    await task(page, 'survey').getByRole('button', { name: '去完成' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/questionnaire/index')
  })
})

test.describe('points ledger', () => {
  test('signs by kind, the count, and an emptied list kept on the next show', async ({ page, appServer }) => {
    await signInAs(page, 101)
    await openRoute(page, 'pages/shop/mine/JfDetail/index')
    // A locator is evaluated anew at each use, so this constant still finds the rows after the
    // test has left the ledger and come back.
    const amounts = activePage(page).locator('.ledger__amount')
    // Fixes the order and the count together: exactly three amounts, each with its sign. The
    // "显示3条" text below has to agree with them.
    await expect(amounts).toHaveText(['+10', '-800', '+5'])
    await expect(activePage(page).getByText('显示3条积分明细')).toBeVisible()
    await expect(activePage(page).getByTestId('balance')).toHaveText('1280')

    // Changed while the ledger is already on display. The first list request has delivered the
    // three rows, and only a later request can see the zero balance and the empty list.
    await appServer.setDb('points', pointsWith101({ balance: 0, ledger: [] }))
    await activePage(page).getByTestId('sign-block').click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/signPage/index')
    await backTo(page, 'pages/shop/mine/JfDetail/index')
    // The first request came from opening the ledger, the second from returning to it. Without
    // this wait, the check for three kept rows could pass before the refresh had even started.
    await expect.poll(async () => (await appServer.requests('/pointMallHome/integralList')).length).toBe(2)
    await expect(activePage(page).getByTestId('balance')).toHaveText('0')
    // The server's list is now empty, yet the three old rows stay, while the balance above did
    // follow the server down to 0. Balance and list are therefore treated differently on a
    // refresh.
    await expect(amounts).toHaveText(['+10', '-800', '+5'])

    await activePage(page).getByRole('button', { name: '积分商城订单' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/mine/JfDetail/dhDetail')
    // Compares just the top two entries, so whatever lies beneath the ledger doesn't matter. It
    // shows that the order page was pushed on top of the ledger and that the sign-in page left no
    // entry between them. This expect doesn't retry, which is why the route is awaited first.
    expect((await routes(page)).slice(-2)).toEqual([
      'pages/shop/mine/JfDetail/index',
      'pages/shop/mine/JfDetail/dhDetail',
    ])
  })
})

test.describe('daily sign-in', () => {
  test('signing in: the preview late, one claim for a double tap, then the streak of 3', async ({
    page,
    appServer,
  }) => {
    await signInAs(page, 101)
    await openRoute(page, 'pages/shop/mine/signPage/index')
    await expect(activePage(page).getByTestId('streak')).toHaveText('2')
    await expect(activePage(page).getByTestId('togo')).toHaveText('再签到1天即可获得神秘大奖')

    // Must be in place before the tap, or the preview could be answered before the dialog is
    // examined. The returned function lets the held request go.
    const preview = await holdRequests(page, '**/pointMallHome/signYulan')
    // Despite the method's name, this rule just delays the answer: the claim still succeeds. The
    // 400 ms keep the first claim in flight when the second click of the double tap arrives.
    await appServer.fail({ path: '/pointMallHome/addSign', delayMs: 400 })
    await activePage(page).getByRole('button', { name: '立即签到' }).click()
    await expect(qd(page)).toBeVisible()
    // With no preview yet, the dialog shows its fixed text without numbers. A string given to
    // toHaveText must match the whole text, so "+" would not accept "+15" and these checks really
    // pin the state before the release.
    await expect(qd(page).locator('.qd__today')).toHaveText('积分')
    await expect(qd(page).getByTestId('qd-tomorrow')).toHaveText('+')
    preview()
    await expect(qd(page).locator('.qd__today')).toHaveText('10积分')
    await expect(qd(page).getByTestId('qd-tomorrow')).toHaveText('+15')

    // Both clicks land within the 400 ms delay, so the page itself has to drop the second one; the
    // request count below proves that it did.
    await qd(page).getByRole('button', { name: '立即领取' }).dblclick()
    await expect(toast(page)).toHaveText('签到成功，获得10积分')
    await expect(qd(page)).toBeHidden()
    expect(await appServer.requests('/pointMallHome/addSign')).toHaveLength(1)

    // The streak goes from 2 to 3 and the days to go from 1 to 0, both on the open page without a
    // reload.
    await expect(activePage(page).getByTestId('streak')).toHaveText('3')
    const cells = activePage(page).locator('.sign__day')
    // Four plus texts remain after the claim, in this order. The next check counts the cells that
    // contain a switched-on part, which must equal the streak of 3.
    await expect(cells.locator('.sign__plus')).toHaveText(['+4', '+5', '+6', '+7'])
    await expect(cells.filter({ has: page.locator('.sign__cell--on') })).toHaveCount(3)
    await expect(activePage(page).getByTestId('togo')).toHaveText('再签到0天即可获得神秘大奖')
    await expect(activePage(page).locator('.sign-cal--marked')).not.toHaveCount(0)
    await expect(activePage(page).getByRole('button', { name: '立即签到' })).toHaveClass(/sign__btn--done/)

    // Taken just before the extra tap, so the later comparison holds however many previews the
    // first sign-in caused.
    const previews = (await appServer.requests('/pointMallHome/signYulan')).length
    // The button carries the done class but can still be tapped. A tap now has to end in the
    // toast, with no new preview request and no dialog.
    await activePage(page).getByRole('button', { name: '立即签到' }).click()
    await expect(toast(page)).toHaveText('今日已签到！')
    expect(await appServer.requests('/pointMallHome/signYulan')).toHaveLength(previews)
    await expect(qd(page)).toBeHidden()
  })

  test('the close picture closes the dialog without signing in', async ({ page, appServer }) => {
    await signInAs(page, 101)
    await openRoute(page, 'pages/shop/mine/signPage/index')
    await activePage(page).getByRole('button', { name: '立即签到' }).click()
    await qd(page).getByRole('button', { name: '关闭' }).click()
    await expect(qd(page)).toBeHidden()
    // Read after the dialog has gone. Opening and closing it must leave no claim on the server,
    // since the claim belongs to the "立即领取" button.
    expect(await appServer.requests('/pointMallHome/addSign')).toEqual([])
  })
})

test.describe('questionnaire', () => {
  const card = (page: Page, n: number) => activePage(page).locator(`[data-question="${n}"]`)
  // Searches within one card, so an equal title in another question can't be matched by mistake.
  const choice = (page: Page, n: number, title: string) => card(page, n).getByRole('radio', { name: title })

  test('answers card by card and submits the choices in question order', async ({ page, appServer }) => {
    await signInAs(page, 101)
    await openRoute(page, 'pages/shop/mine/questionnaire/index')
    await expect(activePage(page).getByText('填写问卷即可获得积分奖励！')).toBeVisible()
    await activePage(page).getByRole('button', { name: '开始填写' }).click()
    await expect(card(page, 1)).toBeVisible()

    // a re-tap clears a choice
    await choice(page, 1, '应用商店').click()
    await expect(choice(page, 1, '应用商店')).toHaveAttribute('aria-checked', 'true')
    await choice(page, 1, '应用商店').click()
    await expect(choice(page, 1, '应用商店')).toHaveAttribute('aria-checked', 'false')
    await choice(page, 1, '朋友推荐').click()
    // Walks from card 1 to card 4, with n + 1 naming the card that must scroll into view. Question
    // 2 is passed without a choice, so "下一题" does not demand an answer; the check comes at "提交".
    for (const n of [1, 2, 3]) {
      await card(page, n).getByRole('button', { name: '下一题' }).click()
      await expect(card(page, n + 1)).toBeInViewport()
    }
    await choice(page, 4, '非常愿意').click()
    // question 2 is open; question 3 came with its choice set
    await card(page, 4).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('请完成第2题后提交！')
    await expect(card(page, 2)).toBeInViewport()
    // The refused submit must not clear what is already chosen. Question 3 was never tapped in
    // this test, so its choice is the one it arrived with.
    await expect(choice(page, 3, '婚礼商城')).toHaveAttribute('aria-checked', 'true')
    expect(await appServer.requests('/pointMallPaper/recordsAnswerList')).toEqual([])

    // Fills just the gap. The choice on card 4 was made before the refused submit and is not made
    // again, so the second submit also relies on it having been kept.
    await choice(page, 2, '半年内').click()
    await card(page, 2).getByRole('button', { name: '下一题' }).click()
    await card(page, 3).getByRole('button', { name: '下一题' }).click()
    await card(page, 4).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('问卷提交成功，获得50积分')
    const [sent] = await appServer.requests('/pointMallPaper/recordsAnswerList')
    // Question 2 was answered after question 4, yet its 22 stands second: the list follows the
    // questions, not the order of the taps. The cleared choice on question 1 leaves no extra entry
    // either.
    expect(sent.body).toEqual({ answerIdList: [11, 22, 32, 41], userId: 101 })
    await expect(activePage(page).getByText('积分已到账，请前往查看')).toBeVisible()
    await activePage(page).getByRole('button', { name: '完成' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/shop/index')
  })

  test('an answered user reads the refusal in Chinese alone and stays on the introduction', async ({ page }) => {
    await signInAs(page, 102)
    await openRoute(page, 'pages/shop/mine/questionnaire/index')
    await activePage(page).getByRole('button', { name: '开始填写' }).click()
    // The whole toast text has to match, so any further wording beside the Chinese sentence would
    // fail here.
    await expect(toast(page)).toHaveText('您已完成问卷次请勿重复提交')
    await expect(activePage(page).locator('[data-view="template1"]')).toBeVisible()
  })

  test('an open item with no server answer cannot be submitted', async ({ page, appServer }) => {
    await signInAs(page, 103)
    await openRoute(page, 'pages/shop/mine/questionnaire/index')
    await activePage(page).getByRole('button', { name: '开始填写' }).click()
    await choice(page, 1, '朋友推荐').click()
    await card(page, 1).getByRole('button', { name: '下一题' }).click()
    await choice(page, 2, '三个月内').click()
    await card(page, 2).getByRole('button', { name: '下一题' }).click()
    // No choice is made on card 3, and the refusal below names question 4, so question 3 counts as
    // answered when it is shown.
    await card(page, 3).getByRole('button', { name: '下一题' }).click()
    // For user 103 the fourth card offers no radio at all, so there is nothing to tap; submitting
    // must still be refused and send nothing.
    await expect(card(page, 4).getByRole('radio')).toHaveCount(0)
    await card(page, 4).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('请完成第4题后提交！')
    expect(await appServer.requests('/pointMallPaper/recordsAnswerList')).toEqual([])
  })
})

/** The points fixture with user 101's state changed. */
function pointsWith101(change: Record<string, unknown>) {
  // Read from disk on each call, so a change made to one returned object can't reach the next. The
  // path is resolved against this module, not the working directory.
  const db = JSON.parse(readFileSync(new URL('../dev/fixtures/points.json', import.meta.url), 'utf8'))
  // A shallow merge: a given field replaces the old one whole, so ledger: [] empties the list,
  // while fields not named and the other users keep their fixture values.
  Object.assign(db.users['101'], change)
  return db
}
