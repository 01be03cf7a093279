/*
 * Drives the running app through its hash addresses and checks which page ends on top of the
 * stack, what the address then reads and which bars show. Moves come from page.goto, from setting
 * location.hash inside the page, from taps and from the browser's back; the data-page attribute of
 * the top page tells where they led. One test is generated per entry of pageTable, while the
 * others follow single journeys, two of them with the fetch of the page directory cut off. Where a
 * test takes the errors fixture, its last step is that the list is empty.
 */
import { pageTable } from '../src/shell/pageTable'
import { expect, test, topPage } from './fixtures'
import { notePagesBuilt, pagesBuilt, painted } from './watch'

test('the app opens on the entry page, alone on the stack and without a title bar', async ({ page, errors }) => {
  await page.goto('/')
  // on a first start the entry page replaces itself with the guide at once
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/guide/guide')
  await expect(page.locator('section.page-frame')).toHaveCount(1)
  await expect(page.locator('.native-bar')).toHaveCount(0)
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  expect(errors.list).toEqual([])
})

/** Without the service it names, the service detail says "暂无数据" and goes back: alone, to the home tab. */
const LEAVES_WITHOUT_QUERY = new Set(['pagesD/driver/driver-details'])

// a test per page, so that the pages open side by side on the workers
test.describe('every page of the table opens without an uncaught error', () => {
  // The loop runs while the file is loaded, so the paths become test titles and must differ from
  // one another: Playwright refuses duplicate titles.
  for (const entry of pageTable) {
    test(entry.path, async ({ page, errors }) => {
      // a page opened without its query may say so and leave again at once
      await notePagesBuilt(page)
      // The watch must be in place before this navigation. A page that leaves at once may never be
      // caught on top, so the poll below asks whether it was built at some time, not whether it is
      // showing.
      await page.goto('/#/' + entry.path)
      const shown = entry.path === 'pages/guide/index' ? 'pages/guide/guide' : entry.path
      // the dev server compiles a page's code on its first opening, which may take a while
      await expect.poll(() => pagesBuilt(page), { timeout: 15_000 }).toContain(shown)
      // signed out, a page whose first call needs the customer opens the sign-in page above itself
      const after = LEAVES_WITHOUT_QUERY.has(shown) ? [shown, 'pages/tabbar/index'] : [shown, 'pages/login/login']
      // Both ends are accepted because the page may stay or move on. The anchors demand the whole
      // path: driver-details gives ^(pagesD/driver/driver-details|pages/tabbar/index)$, so a
      // longer path that merely begins the same fails.
      await expect(topPage(page)).toHaveAttribute('data-page', new RegExp(`^(${after.join('|')})$`))
      await painted(page)
      expect(errors.list).toEqual([])
    })
  }
})

test('the tab bar shows its four texts on tab pages only', async ({ page }) => {
  await page.goto('/#/pages/tabbar/index')
  const bar = page.locator('.tab-bar')
  await expect(bar.locator('.tab-bar__text')).toHaveText(['首页', '享优惠', '消息', '我的'])
  await expect(bar.locator('[aria-current="page"] .tab-bar__text')).toHaveCSS('color', 'rgb(51, 51, 51)')
  await expect(bar.locator('.tab-bar__item').nth(1).locator('.tab-bar__text')).toHaveCSS('color', 'rgb(153, 153, 153)')
  await bar.getByText('我的').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/center')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/center$/)
  // Only the hash differs, so the document is not loaded anew: the bar has to disappear within the
  // running app.
  await page.goto('/#/pages/login/login')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  await expect(page.locator('.tab-bar')).toHaveCount(0)
})

test('a push, then the browser back, returns to the page below with its state kept', async ({ page }) => {
  await page.goto('/#/pages/tabbar/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index')
  // state of the lower page: a mark on its element, which only a kept page still has
  await topPage(page).evaluate((el) => el.setAttribute('data-kept', 'yes'))
  await page.evaluate(() => {
    location.hash = '#/pages/login/agreement?id=1'
  })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/agreement')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index')
  await expect(topPage(page)).toHaveAttribute('data-kept', 'yes')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/index$/)
})

test('a screenshot of the home tab in the phone viewport', async ({ page }) => {
  await page.goto('/#/pages/tabbar/index')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await page.screenshot({ path: 'test-results/home-tab.png', animations: 'disabled' })
})

test('the title-bar arrow goes back one page, and a link opens a page above the current one', async ({ page }) => {
  await page.goto('/#/pages/tabbar/index')
  await page.evaluate(() => {
    location.hash = '#/pagesB/center/about'
  })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesB/center/about')
  await page.evaluate(() => {
    location.hash = '#/pagesB/center/contact'
  })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesB/center/contact')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesB/center/about')
  await expect(page).toHaveURL(/#\/pagesB\/center\/about$/)
  // The history was home, about, contact. Had the arrow added a new entry for about, this step
  // would lead to contact instead of home.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index')
  await expect(page.locator('section.page-frame')).toHaveCount(1)
})

test('a reload shows the same page, and back from it shows the page of the entry below', async ({ page }) => {
  await page.goto('/#/pages/tabbar/index')
  await page.evaluate(() => {
    location.hash = '#/pagesB/center/about'
  })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesB/center/about')
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesB/center/about')
  // The reload threw away the pages held in memory but not the browser's history, so home has to
  // be built again from its address.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index')
  await expect(page.locator('.tab-bar')).toBeVisible()
})

test('an app opened by an address while the page table cannot be fetched starts on the entry page, and a later address opens', async ({ page, errors }) => {
  let blocked = true
  // The trailing * also matches a query string after the file name. The flag is read per request,
  // so setting it to false lets later fetches through with the route still in place.
  await page.route('**/src/shell/pageDirectory.ts*', (route) => (blocked ? route.abort() : route.continue()))
  await page.goto('/#/pagesB/center/about')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/guide/index')
  await expect(page.locator('.van-toast').filter({ hasText: '网络异常，请稍后重试' })).toBeVisible()
  blocked = false
  await page.evaluate(() => {
    location.hash = '#/pagesB/center/contact'
  })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesB/center/contact')
  await expect(page).toHaveURL(/#\/pagesB\/center\/contact$/)
  expect(errors.list).toEqual([])
})

test('a move asked for while the page table cannot be fetched changes nothing, and the next move fetches it', async ({ page, errors }) => {
  let blocked = true
  await page.route('**/src/shell/pageDirectory.ts*', (route) => (blocked ? route.abort() : route.continue()))
  await page.goto('/#/pages/tabbar/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index')
  // Registered before the move, or a quick failure would be missed. Home is on top already, so the
  // check for it proves something only once the fetch has failed and the app has had time to
  // react.
  const refused = page.waitForEvent('requestfailed', (request) => request.url().includes('/src/shell/pageDirectory.ts'))
  await page.evaluate(() => {
    location.hash = '#/pagesB/center/about'
  })
  await refused
  await painted(page)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index')
  blocked = false
  await page.evaluate(() => {
    location.hash = '#/pagesB/center/contact'
  })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesB/center/contact')
  await expect(topPage(page).locator('.native-bar')).toBeVisible()
  expect(errors.list).toEqual([])
})
