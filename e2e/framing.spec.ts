// What the app shows of other sites' pages and of server HTML: the web page frames only its own
// sites, and server HTML stays inside its box.
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixtures'
import { atRest } from './watch'

const SHOTS = 'test-results/framing'

const webPage = (address: string) => '/#/pagesA/webviewPage?url=' + encodeURIComponent(address)

test.describe('the web page', () => {
  test('frames a page of its own sites exactly as addressed: the stand-in\'s agreement page', async ({ page, baseURL }) => {
    const address = `${baseURL}/sarvel-app/agreement/user.html?from=app`
    await page.goto(webPage(address))
    const frame = topPage(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', address, { timeout: 15_000 })
    const sandbox = (await frame.getAttribute('sandbox'))?.split(' ')
    // a page of the app's own origin is kept out of it, and no framed page navigates the app
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Tovrin用户协议' })).toBeVisible()
    await expect(topPage(page).locator('.native-bar__title')).toHaveText('')
    await atRest(page)
    await page.screenshot({ path: `${SHOTS}/webview-allowed.png` })
  })

  test('opens another site\'s page outside the app and never frames it', async ({ page, context }) => {
    const foreign = 'https://any.example/login?from=app'
    await context.route('https://any.example/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>请登录</h1>' }))
    const framed: string[] = []
    page.on('frameattached', (frame) => framed.push(frame.url()))

    const opened = context.waitForEvent('page')
    await page.goto(webPage(foreign))
    const outside = await opened
    await outside.waitForURL(foreign)
    await expect(outside.getByRole('heading', { name: '请登录' })).toBeVisible()
    await outside.close()

    await expect(topPage(page).getByText('该网页将在浏览器中打开')).toBeVisible({ timeout: 15_000 })
    await expect(topPage(page).getByText('any.example', { exact: true })).toBeVisible()
    await expect(topPage(page).locator('iframe')).toHaveCount(0)
    await atRest(page)
    await page.screenshot({ path: `${SHOTS}/webview-refused.png` })

    // a blocked pop-up leaves the customer a tap that opens it
    const again = context.waitForEvent('page')
    await topPage(page).getByRole('button', { name: '在浏览器中打开' }).click()
    await (await again).waitForURL(foreign)
    expect(framed).toEqual([])
  })
})

test.describe('server HTML', () => {
  /** server HTML that borrows the app's overlay, title bar, page marker and root id, laid over the whole screen */
  const COVER =
    '<p>协议正文</p>' +
    '<div class="van-overlay van-popup" id="app" data-page="pages/login/login" style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;background:#c00">登录已过期</div>' +
    '<div class="native-bar cu-custom__bar" style="position:fixed;top:0;z-index:9999;background:#c00"><span class="native-bar__back">返回</span></div>'

  async function openAgreement(page: Page): Promise<void> {
    await page.route('**/api/v1/config/getSwitchByConfigName*', (route) => route.fulfill({ json: { code: 1, msg: '', data: COVER } }))
    await page.goto('/#/pages/login/agreement?id=1')
    await expect(topPage(page).getByText('协议正文')).toBeVisible({ timeout: 15_000 })
  }

  /** the element at the middle of the back arrow is the arrow or a part of it */
  const backArrowOnTop = (page: Page) =>
    topPage(page)
      .locator('.native-bar__back')
      .evaluate((back) => {
        const box = back.getBoundingClientRect()
        return back.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
      })

  test('keeps none of the app\'s names, so it cannot pass for the app\'s overlay or title bar', async ({ page }) => {
    await openAgreement(page)
    const view = topPage(page).locator('.html-view')
    await expect(view.locator('[class], [id], [data-page], [style*="position"]')).toHaveCount(0)
    expect(await backArrowOnTop(page)).toBe(true)
    await topPage(page).locator('.native-bar__back').click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index')
  })

  test('stays inside its box even when a fixed box gets in', async ({ page }) => {
    await openAgreement(page)
    const view = topPage(page).locator('.html-view')
    // as if the sanitiser let a fixed box through: the view itself places and clips it
    const placed = await view.evaluate((element) => {
      const cover = document.createElement('div')
      cover.className = 'van-overlay'
      cover.style.cssText = 'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9999;background:#c00'
      element.append(cover)
      const box = cover.getBoundingClientRect()
      const bounds = element.getBoundingClientRect()
      // just outside the view's left edge, beside its first line
      const beside = document.elementFromPoint(bounds.left - 4, bounds.top + 10)
      return { coverTop: box.top, coverLeft: box.left, viewTop: bounds.top, viewLeft: bounds.left, besideIsCover: beside === cover }
    })
    expect(placed.coverTop).toBeCloseTo(placed.viewTop, 1)
    expect(placed.coverLeft).toBeCloseTo(placed.viewLeft, 1)
    expect(placed.besideIsCover).toBe(false)
    expect(await backArrowOnTop(page)).toBe(true)
    await atRest(page)
    await page.screenshot({ path: `${SHOTS}/server-html-contained.png` })
  })
})
