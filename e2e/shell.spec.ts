import { test, expect, openRoute, activePage } from './support/fixtures'

test('launch opens the home tab with the tab bar', async ({ page }) => {
  await openRoute(page)
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index')
  const tabs = page.getByRole('tab')
  await expect(tabs).toHaveText(['首页', '婚礼商城', '积分商城', '个人中心'])
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
})
