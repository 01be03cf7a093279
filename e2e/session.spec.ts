import { devControl, expect, resetServer, signInAs, test, topPage } from './fixtures'
import { pullDown } from './gestures'

test.beforeEach(resetServer)

test('start-up restores a stored sign-in, and an expired answer signs out and opens the sign-in page', async ({ page }) => {
  await signInAs(page, '13800138000')
  await page.goto('/#/pages/tabbar/index')
  // the home tab asks for the unread count of the restored customer: two order notices
  await expect(page.locator('.tab-bar__badge')).toHaveText('2')

  // the my tab's own requests are answered first, so that the home tab's is the one that expires
  await page.locator('.tab-bar').getByText('我的').click()
  await expect(topPage(page).locator('.center__nickname')).toHaveText('张伟****张伟')
  await devControl('expire-next')
  await page.locator('.tab-bar').getByText('首页').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  await expect(page.getByText('登录失效 请重新登录')).toBeVisible()
  const stored = await page.evaluate(() => [localStorage.getItem('USER_TOKEN'), localStorage.getItem('USERINFO')])
  expect(stored).toEqual([null, null])
  await expect(page.locator('section.page-frame[data-page="pages/login/login"]')).toHaveCount(1)
})

test('a pull-down refresh whose call expired stops: back from the sign-in page the notice shows without its spinner', async ({ page, errors }) => {
  await signInAs(page, '13800138000')
  await page.goto('/#/pagesB/message/notice-detail/index?id=1')
  const notice = topPage(page)
  await expect(notice.locator('.notice-detail__title')).toHaveText('端午节服务安排通知')
  await devControl('expire-next')
  const refreshed = page.waitForRequest((request) => request.url().endsWith('message/read'))
  await pullDown(notice.locator('.notice-detail'))
  await refreshed
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesB/message/notice-detail/index')
  await expect(topPage(page).locator('.spinner-mark')).toHaveCount(0)
  expect(errors.list).toEqual([])
})
