// The profile page and the password change against the stand-in app server.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage, DROPPED } from './support/fixtures'
import { shot } from './support/shot'

const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
/**
 * The init script runs before the page's own scripts on each navigation, so signIn has to be
 * called before openRoute. The token is stored as JSON, that is, with its quotes.
 */
const signIn = (page: Page, token: string) =>
  page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)

test('the profile page lists the six rows of the user', async ({ page, appServer }) => {
  await signIn(page, 'test-token-101')
  await openRoute(page, 'pages/mine/info/index')
  const cells = activePage(page).locator('.van-cell')
  await expect(cells.locator('.van-cell__title')).toHaveText(['昵称', '手机号码', '邮箱', '岗位', '角色', '创建日期'])
  // Values are matched by position to the titles above. The fourth, for 岗位, is empty: the row must
  // still be there with a blank value, since a missing one would shift the rest and change the
  // count.
  await expect(cells.locator('.van-cell__value')).toHaveText([
    '林晓雨',
    '13800138000',
    'xiaoyu.lin@example.com',
    '',
    '普通用户',
    '2025-03-18 14:22:05',
  ])
  expect(await appServer.requests('/user/profile')).toHaveLength(1)
  await shot(page, 'profile')
})

test.describe('password change', () => {
  // hasText matches part of the text, which works because none of the three labels is contained in
  // another.
  const field = (page: Page, label: string) => activePage(page).locator('.van-field', { hasText: label })
  // Gathers the messages of all fields on the page, so an exact list also proves that no other
  // field complains.
  const messages = (page: Page) => activePage(page).locator('.van-field__error-message')

  // Opens the page itself, so a test has to call signIn beforehand. It returns right after the tap
  // and leaves waiting for the outcome to the caller.
  async function submit(page: Page, values: [string, string, string]) {
    await openRoute(page, 'pages/mine/pwd/index')
    const labels = ['旧密码', '新密码', '确认密码']
    for (let i = 0; i < 3; i++) await field(page, labels[i]).locator('input').fill(values[i])
    await activePage(page).getByRole('button', { name: '提交' }).click()
  }

  // Each entry holds a test name, then the old password, new password and confirmation in form
  // order, then the full list of messages expected. Lengths 5 and 21 lie just outside the accepted
  // range of 6 to 20.
  const cases: Array<[string, [string, string, string], string[]]> = [
    ['empty old password', ['', 'abc123', 'abc123'], ['旧密码不能为空']],
    ['a new password of 5 characters', ['Lumavow2025', 'abcde', 'abcde'], ['长度在 6 到 20 个字符']],
    ['a new password of 21 characters', ['Lumavow2025', 'a'.repeat(21), 'a'.repeat(21)], ['长度在 6 到 20 个字符']],
    ['an empty confirmation', ['Lumavow2025', 'abc123', ''], ['确认密码不能为空']],
    ['a case-only difference', ['Lumavow2025', 'abc123', 'ABC123'], ['两次输入的密码不一致']],
  ]
  for (const [name, values, expected] of cases) {
    test(`${name}: the field says why and nothing is sent`, async ({ page, appServer }) => {
      await signIn(page, 'test-token-101')
      await submit(page, values)
      // Exactly one message is allowed. With "abc123" and an empty confirmation, for instance, the
      // form reports the empty field and not a mismatch as well. Waiting for it also means
      // validation has run before the requests are read.
      await expect(messages(page)).toHaveText(expected)
      expect(await appServer.requests('/user/profile/updatePwd')).toEqual([])
    })
  }

  // The two lengths, 6 and 20, are the ends of the accepted range, so both limits are inclusive.
  for (const newPassword of ['abc123', 'b'.repeat(20)]) {
    test(`a valid form of ${newPassword.length} characters is sent and kept after "修改成功"`, async ({
      page,
      appServer,
    }) => {
      await signIn(page, 'test-token-101')
      await submit(page, ['Lumavow2025', newPassword, newPassword])
      await expect(toast(page)).toHaveText('修改成功')
      await expect(messages(page)).toHaveCount(0)
      const sent = await appServer.requests('/user/profile/updatePwd')
      // One PUT is expected, and its body carries the old and new passwords alone; the
      // confirmation stays in the form.
      expect(sent.map((r) => [r.method, r.body])).toEqual([['PUT', { oldPassword: 'Lumavow2025', newPassword }]])
      await expect(field(page, '新密码').locator('input')).toHaveValue(newPassword)
      await expect(field(page, '旧密码').locator('input')).toHaveAttribute('type', 'password')
      // This body runs for both lengths; the condition takes the picture in one of them, so the
      // name is used once.
      if (newPassword.length === 6) await shot(page, 'password')
    })
  }

  test('a wrong old password shows only the server text', async ({ page, appServer }) => {
    await signIn(page, 'test-token-101')
    await submit(page, ['wrong-one', 'abc123', 'abc123'])
    await expect(toast(page)).toHaveText('修改密码失败，旧密码错误')
    // Checked once the failure toast is up. The form was valid, so unlike in the validation cases
    // the request is sent and the refusal comes from the server.
    await expect(page.getByText('修改成功')).toHaveCount(0)
    expect(await appServer.requests('/user/profile/updatePwd')).toHaveLength(1)
  })
})

test.describe('profile edit', () => {
  const EDIT = 'pages/mine/info/edit'
  const box = (page: Page) => activePage(page).locator('.edit__avatar')
  const nickname = (page: Page) => activePage(page).getByRole('textbox', { name: '昵称' })
  const save = (page: Page) => activePage(page).getByRole('button', { name: '确认修改' })
  // Limited to visible pickers, so a closed one that stays in the document counts as absent and
  // toHaveCount(0) can mean "closed".
  const picker = (page: Page) => page.locator('.van-picker:visible')

  async function openEdit(page: Page, token: string) {
    await signIn(page, token)
    await openRoute(page, EDIT)
    // A filled nickname is the sign that the user record has arrived. Acting earlier could save an
    // empty form or have typed text overwritten, so this helper needs a user whose nickname isn't
    // empty.
    await expect(nickname(page)).not.toHaveValue('')
  }

  /** Chooses the album in the picker and hands the file chooser a picture. */
  async function pickFromAlbum(page: Page) {
    await box(page).click()
    await expect(picker(page)).toBeVisible()
    await expect(picker(page).locator('.van-picker-column__item')).toHaveText(['从相册选取相册', '拍照'])
    // Started before the tap that opens the chooser, and deliberately not awaited yet: listening
    // later could miss the event, and awaiting here would block the very tap that causes it.
    const chooser = page.waitForEvent('filechooser')
    // Confirms without moving the wheel, which leaves the first item, the album, chosen.
    await picker(page).getByRole('button', { name: '确认' }).click()
    await (await chooser).setFiles('dev/public/oss/category/photo.png')
  }

  test('filled from the user record; "×" then "确认修改" sends an empty avatar', async ({ page, appServer }) => {
    await openEdit(page, 'test-token-102')
    await expect(nickname(page)).toHaveValue('陈嘉树')
    await expect(box(page).locator('img')).toHaveAttribute('src', /\/oss\/static\/avatar\/chen\.png$/)
    await shot(page, 'profile-edit')
    await box(page).locator('.edit__remove').click()
    await expect(box(page).locator('img')).toHaveCount(0)
    // A tap on the avatar box opens the picker and the "×" sits inside that box, so this makes
    // sure that removing the picture doesn't open it too.
    await expect(picker(page)).toHaveCount(0)
    await save(page).click()
    await expect(toast(page)).toHaveText('修改成功')
    expect((await appServer.requests('/user/update')).map((r) => r.body)).toEqual([
      { nickName: '陈嘉树', avatar: '', userId: 102 },
    ])
  })

  test("untouched sends the record's own values; an empty nickname goes as it is", async ({ page, appServer }) => {
    await openEdit(page, 'test-token-102')
    await save(page).click()
    await expect(toast(page)).toHaveText('修改成功')
    // Loads the form again after the first save. That save sent the record's own values, so the
    // nickname is still filled and the wait in openEdit can succeed. The sign-in script is now
    // registered twice, but both write the same token.
    await openEdit(page, 'test-token-102')
    await nickname(page).fill('')
    await save(page).click()
    await expect(toast(page)).toHaveText('修改成功')
    // Holds both saves in order. The avatar goes out as the stored path, static/avatar/chen.png,
    // without the /oss/ part seen in the picture's src.
    expect((await appServer.requests('/user/update')).map((r) => r.body)).toEqual([
      { nickName: '陈嘉树', avatar: 'static/avatar/chen.png', userId: 102 },
      { nickName: '', avatar: 'static/avatar/chen.png', userId: 102 },
    ])
  })

  test('an album picture uploads, shows, and is kept by "确认修改"; the tab a second later shows it', async ({
    page,
    appServer,
  }) => {
    // Installed before the page is opened so that the page's timers run on the controlled clock.
    // Time keeps flowing normally until pauseAt, which lets the upload steps proceed as usual.
    await page.clock.install()
    await openEdit(page, 'test-token-101')
    await expect(box(page).locator('img')).toHaveCount(0)
    await box(page).click()
    await shot(page, 'profile-edit-picker')
    await page.locator('.van-picker:visible').getByRole('button', { name: '取消' }).click()
    await expect(picker(page)).toHaveCount(0)
    await pickFromAlbum(page)
    await expect(box(page).locator('img')).toHaveAttribute('src', /\/oss\/upload\/9001\.png$/)
    await expect(picker(page)).toHaveCount(0)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    const [upload] = await appServer.requests('/file/upload_reg')
    // Although the user is signed in, the upload request is expected to carry no token header.
    expect(upload.headers.token).toBeUndefined()
    // the page's clock stands still from the tap: the second before the tab is counted on it
    await page.clock.pauseAt(Date.now() + 1000)
    await save(page).click()
    await expect(toast(page)).toHaveText('修改成功')
    expect((await appServer.requests('/user/update')).map((r) => r.body)).toEqual([
      { nickName: '林晓雨', avatar: 'upload/9001.png', userId: 101 },
    ])
    // After 900 ms the edit page must still be showing; 200 ms more make 1100, past the full
    // second, and the tab must have opened. The two steps bracket the delay without testing its
    // exact millisecond.
    await page.clock.runFor(900)
    await expect(activePage(page)).toHaveAttribute('data-route', EDIT)
    await page.clock.runFor(200)
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mine/indexCopy')
    // Lets time run again, so that anything on the new page that waits for a timer can finish
    // before the avatar is checked.
    await page.clock.resume()
    await expect(activePage(page).locator('.mine__avatar img')).toHaveAttribute('src', /upload\/9001\.png/)
  })

  // Two ways to fail with one expected result: a reply whose code is 500, and the DROPPED rule
  // from the fixtures. Either is spread into the rule for the upload path.
  for (const [name, rule] of [
    ['answered 500', { code: 500, msg: '上传失败' }],
    ['dropped', DROPPED],
  ] as const) {
    test(`an upload ${name}: "上传失败", the old avatar, no loading left`, async ({ page, appServer }) => {
      await openEdit(page, 'test-token-102')
      // Set after the form has loaded and before the picture is chosen, and limited to the upload
      // path, so the user record is read normally.
      await appServer.fail({ path: '/file/upload_reg', ...rule })
      await pickFromAlbum(page)
      await expect(toast(page)).toHaveText('上传失败')
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      await expect(box(page).locator('img')).toHaveAttribute('src', /chen\.png$/)
    })
  }

  test('"拍照" opens the camera picker and uploads what it takes', async ({ page, appServer }) => {
    await openEdit(page, 'test-token-101')
    await box(page).click()
    await picker(page).locator('.van-picker-column__item', { hasText: '拍照' }).click()
    // Waits until the wheel has settled on the camera row. Confirming sooner could still act on
    // the album, which is selected at first.
    await expect(picker(page).locator('.van-picker-column__item--selected')).toHaveText('拍照')
    const chooser = page.waitForEvent('filechooser')
    await picker(page).getByRole('button', { name: '确认' }).click()
    const camera = await chooser
    // The capture attribute with "environment" asks a device for its rear camera. The input still
    // accepts a file from the test, so no camera is needed.
    expect(await camera.element().getAttribute('capture')).toBe('environment')
    await camera.setFiles('dev/public/oss/category/ring.png')
    await expect(box(page).locator('img')).toHaveAttribute('src', /\/oss\/upload\/9001\.png$/)
    expect((await appServer.requests('/file/upload_reg')).length).toBe(1)
  })

  test('an upload left without "确认修改" changes nothing', async ({ page, appServer }) => {
    await openEdit(page, 'test-token-101')
    await pickFromAlbum(page)
    await expect(box(page).locator('img')).toHaveAttribute('src', /upload\/9001\.png$/)
    // Opens the form afresh, so what it shows comes from the user record and not from the
    // abandoned edit.
    await openRoute(page, EDIT)
    await expect(nickname(page)).toHaveValue('林晓雨')
    await expect(box(page).locator('img')).toHaveCount(0)
    // The upload reached the server, but the record changes through /user/update, which must not
    // have been called.
    expect(await appServer.requests('/user/update')).toEqual([])
  })
})
