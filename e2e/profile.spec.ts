// The profile page and the password change against the stand-in app server.
import type { Page } from '@playwright/test'
import { test, expect, openRoute, activePage } from './support/fixtures'
import { shot } from './support/shot'

const toast = (page: Page) => page.locator('.van-toast .van-toast__text').last()
const signIn = (page: Page, token: string) =>
  page.addInitScript((t) => localStorage.setItem('App-Token', JSON.stringify(t)), token)

test('the profile page lists the six rows of the user', async ({ page, appServer }) => {
  await signIn(page, 'test-token-101')
  await openRoute(page, 'pages/mine/info/index')
  const cells = activePage(page).locator('.van-cell')
  await expect(cells.locator('.van-cell__title')).toHaveText(['昵称', '手机号码', '邮箱', '岗位', '角色', '创建日期'])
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
  const field = (page: Page, label: string) => activePage(page).locator('.van-field', { hasText: label })
  const messages = (page: Page) => activePage(page).locator('.van-field__error-message')

  async function submit(page: Page, values: [string, string, string]) {
    await openRoute(page, 'pages/mine/pwd/index')
    const labels = ['旧密码', '新密码', '确认密码']
    for (let i = 0; i < 3; i++) await field(page, labels[i]).locator('input').fill(values[i])
    await activePage(page).getByRole('button', { name: '提交' }).click()
  }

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
      await expect(messages(page)).toHaveText(expected)
      expect(await appServer.requests('/user/profile/updatePwd')).toEqual([])
    })
  }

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
      expect(sent.map((r) => [r.method, r.body])).toEqual([['PUT', { oldPassword: 'Lumavow2025', newPassword }]])
      await expect(field(page, '新密码').locator('input')).toHaveValue(newPassword)
      await expect(field(page, '旧密码').locator('input')).toHaveAttribute('type', 'password')
      if (newPassword.length === 6) await shot(page, 'password')
    })
  }

  test('a wrong old password shows only the server text', async ({ page, appServer }) => {
    await signIn(page, 'test-token-101')
    await submit(page, ['wrong-one', 'abc123', 'abc123'])
    await expect(toast(page)).toHaveText('修改密码失败，旧密码错误')
    await expect(page.getByText('修改成功')).toHaveCount(0)
    expect(await appServer.requests('/user/profile/updatePwd')).toHaveLength(1)
  })
})
