/*
 * Exercises the home tab and the pages its taps lead to, from the first-start guide to the update
 * dialog. A test that depends on the device's location or on a server setting prepares it before
 * the page opens, because the home tab starts its requests as it loads. Waits for a request or
 * response are likewise created before the action that causes them and awaited afterwards. The
 * location, city and hot-service checks lean on each other: the title of the first hot group tells
 * which city's services are on show.
 */
import type { Page } from '@playwright/test'
import { scriptLocation, XIAN } from './device'
import { devControl, expect, resetServer, serverUrl, signInAs, test, topPage } from './fixtures'
import { pullDown } from './gestures'
import { expectOnTop, toast } from './screen'
import { atRest } from './watch'

/**
 * The const assertion keeps outcome as the literal 'grant' instead of widening it to string.
 */
const BEIJING = { outcome: 'grant', longitude: 116.4, latitude: 39.9 } as const
const REFUSED = { outcome: 'refuse' } as const

/**
 * Goes to the tab's own address, not to '/', which on a first start leads to the guide.
 */
async function openHome(page: Page) {
  await page.goto('/#/pages/tabbar/index')
  await expectOnTop(page, 'pages/tabbar/index')
}

/**
 * Locators are looked up afresh at each use, so these two keep working after the top page has
 * changed.
 */
const cityText = (page: Page) => topPage(page).locator('.home-bar__city-name')
const hotTitles = (page: Page) => topPage(page).locator('.hot-group__title')

test.beforeEach(async () => {
  await resetServer()
})

test('the first start passes through the guide once; the next start goes straight to the home tab', async ({ page, errors }) => {
  await scriptLocation(page, XIAN)
  const guideRequests: string[] = []
  // Listens from before the first load, so that the guide's own banner request, told from the
  // others by site=1, is counted from the start.
  page.on('request', (request) => {
    if (/banner\/banner\/banners\?.*site=1/.test(request.url())) guideRequests.push(request.url())
  })

  await page.goto('/')
  await expectOnTop(page, 'pages/guide/guide')
  await expect(topPage(page).locator('.guide__picture')).toHaveCount(3)
  // A single frame in the document means that no home tab is waiting underneath the guide.
  await expect(page.locator('section.page-frame')).toHaveCount(1)
  await topPage(page).getByRole('button', { name: '跳过' }).click()
  await expectOnTop(page, 'pages/tabbar/index')
  await expect(page.locator('.tab-bar')).toBeVisible()
  expect(guideRequests).toHaveLength(1)

  // An address without a hash loads the document anew, so this is a second start in the same
  // browser context, with its storage kept.
  await page.goto('/')
  await expectOnTop(page, 'pages/tabbar/index')
  await expect(hotTitles(page).first()).toBeVisible()
  // Checked only after a hot service title is visible, so the new start has had time to ask for
  // the guide's banners if it were going to.
  expect(guideRequests).toHaveLength(1)
  expect(errors.list).toEqual([])
})

test('the guide does not wrap from its last slide to the first', async ({ page }) => {
  await page.goto('/')
  const track = topPage(page).locator('.van-swipe__track')
  await expect(topPage(page).locator('.guide__picture')).toHaveCount(3)
  const swipeLeft = () =>
    track.evaluate(async (el) => {
      // Positions are taken from the parent, the visible window, because the track holds all
      // slides and moves. The finger goes from 0.8 of the width to 0.8 - 8 × 0.09 = 0.08; in a
      // window 390 px wide that is from 312 to about 31.
      const { left, width, top } = el.parentElement!.getBoundingClientRect()
      const touch = (x: number) => [new Touch({ identifier: 1, target: el, clientX: left + x, clientY: top + 200 })]
      el.dispatchEvent(new TouchEvent('touchstart', { touches: touch(width * 0.8), bubbles: true, cancelable: true }))
      for (let step = 1; step <= 8; step++) {
        const moved = touch(width * (0.8 - step * 0.09))
        el.dispatchEvent(new TouchEvent('touchmove', { touches: moved, changedTouches: moved, bubbles: true, cancelable: true }))
      }
      el.dispatchEvent(new TouchEvent('touchend', { changedTouches: touch(width * 0.08), bubbles: true, cancelable: true }))
      // the slide settles in a transition, which starts with the next frame
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      // The running transition counts among the element's animations. Waiting for it to finish
      // lets the next swipe start from a settled slide and the final measurement read a resting
      // position.
      await Promise.all(el.getAnimations().map((animation) => animation.finished))
    })
  const width = await track.evaluate((el) => el.parentElement!.getBoundingClientRect().width)
  // Two swipes reach the last of the three slides; the other two would carry a wrapping carousel
  // back to the start.
  for (let n = 0; n < 4; n++) await swipeLeft()
  // m41 is the horizontal shift in pixels. On the third slide of a 390 px window it is -780, and
  // 780 / 390 gives index 2; rounding takes up fractions of a pixel.
  const shift = await track.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
  expect(Math.round(-shift / width)).toBe(2)
})

test('a picked city shows its name and its hot services', async ({ page }) => {
  // With the location refused, no located city can fill the bar, so the name checked at the end
  // comes from the picker.
  await scriptLocation(page, REFUSED)
  // the city bar opens its picker once the regions have come, after the first screen is drawn
  const regions = page.waitForResponse((response) => response.url().includes('system/area/enableAreas'))
  await openHome(page)
  await expect(hotTitles(page).first()).toHaveText('家电清洗')
  await regions

  // Created after the first hot services are on screen, so it cannot catch their request, and
  // before the picking that causes the next one.
  const hotRequest = page.waitForRequest((request) => request.url().includes('serviceCategory/queryHotService'))
  await cityText(page).click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await expect(picker.locator('.van-picker-column').nth(1)).toContainText('西安市')
  // 北京市 heads the province wheel, scrolled out of sight: a click on its row picks it as a tap would
  await picker.locator('.van-picker-column').first().getByText('北京市', { exact: true }).dispatchEvent('click')
  // Waits until the district wheel has followed the province. Confirming sooner could hand back a
  // mixture of the old and the new region.
  await expect(picker.locator('.van-picker-column').nth(2)).toContainText('东城区')
  await picker.getByRole('button', { name: '确认' }).click()

  await expect(cityText(page)).toHaveText('北京市')
  expect(new URL((await hotRequest).url()).searchParams.get('city')).toBe('北京市')
  await expect(hotTitles(page)).toHaveText(['北京热门维修', '季节保养'])
  // The import runs in the browser and yields the module instance the app itself uses, so this
  // reads the app's live state. The path goes in as an argument because it is an address on the
  // server, not a file beside this test.
  const cityInfo = await page.evaluate(async (path) => (await import(path)).globals.cityInfo, '/src/app/globals.ts')
  expect(cityInfo).toEqual({ province: '北京市', city: '北京市', area: '东城区', province_code: '110000', city_code: '110100', area_code: '110101' })
})

test('a refused location says so once and leaves the bar locating with the default city', async ({ page }) => {
  await scriptLocation(page, REFUSED)
  await openHome(page)
  const refusal = toast(page, '定位失败，请检查定位权限是否开启')
  await expect(refusal).toBeVisible()
  // A count of one catches a second toast on screen at the same time; the check at the end catches
  // one that follows after the first has gone.
  await expect(refusal).toHaveCount(1)
  await expect(cityText(page)).toHaveText('定位中...')
  await expect(hotTitles(page).first()).toHaveText('家电清洗')
  await expect(refusal).toBeHidden({ timeout: 3000 })
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})

test.describe('a granted location', () => {
  for (const { name, location, city } of [
    { name: 'in 西安', location: XIAN, city: '西安市' },
    { name: 'in 北京, whose city the service leaves empty', location: BEIJING, city: '北京市' },
  ]) {
    test(`shows the reverse-geocoded city ${name}, keeping the first hot services`, async ({ page }) => {
      await scriptLocation(page, location)
      // The wait has to exist before the page opens, since the lookup follows from the location
      // without any tap.
      const regeo = page.waitForRequest((request) => request.url().includes('/amap/v3/geocode/regeo'))
      await openHome(page)
      // Longitude comes first: Beijing is sent as '116.4,39.9'.
      expect(new URL((await regeo).url()).searchParams.get('location')).toBe(`${location.longitude},${location.latitude}`)
      await expect(cityText(page)).toHaveText(city)
      // Locating changes the name only. Had the services been asked for again for Beijing, the
      // first title would be 北京热门维修, as after picking that city by hand.
      await expect(hotTitles(page).first()).toHaveText('家电清洗')
    })
  }
})

test('the grid pages sideways, snapping to a page, and its bar follows', async ({ page }) => {
  await scriptLocation(page, XIAN)
  await openHome(page)
  const grid = topPage(page).locator('.kel-grid')
  const strip = grid.locator('.kel-grid__strip')
  await expect(grid.locator('.kel-grid__bar').first()).toHaveClass(/is-current/)
  await expect(grid.getByText('其他服务')).not.toBeInViewport()
  // a finger's swipe to the left, as the browser's own input: the strip scrolls natively. It goes
  // past half the strip, so the snap takes the next page however slowly a loaded machine moves it
  const box = (await strip.boundingBox())!
  // Touch events dispatched from script do not scroll an element natively, so the touches go in
  // through the browser's debugging protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Starts 20 px inside the right edge and moves in steps of 10 px to about 20 px from the left.
  // On a strip 390 px wide starting at 0 that is from 370 to 20, or 350 px.
  const from = Math.round(box.x + box.width - 20)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let x = from - 10; x >= box.x + 20; x -= 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(grid.locator('.kel-grid__bar').nth(1)).toHaveClass(/is-current/)
  await expect(grid.getByText('其他服务')).toBeInViewport()
  // Exact equality, not just some scrolling: a strip at rest on its second page is shifted by
  // precisely its own width. Polled because the snap takes time to settle.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft === el.clientWidth)).toBe(true)
})

test('the grid opens the category page, whose entries open the brand picker or the service detail', async ({ page }) => {
  await scriptLocation(page, XIAN)
  await openHome(page)
  const grid = topPage(page).locator('.kel-grid')
  await expect(grid.locator('.kel-grid__bar')).toHaveCount(2)
  await grid.getByText('家电维修').click()

  await expectOnTop(page, 'pages/shoppingMall/category')
  await expect(page).toHaveURL(/#\/pages\/shoppingMall\/category\?id=101$/)
  await expect(topPage(page).locator('.category__top.is-current')).toHaveText('家电维修')
  await expect(topPage(page).locator('.category__block-title')).toHaveText(['空调维修', '冰箱洗衣机', '厨房电器'])

  await topPage(page).getByText('空调不制冷').click()
  await expectOnTop(page, 'pagesA/brandList/brandList')
  await expect(page).toHaveURL(/#\/pagesA\/brandList\/brandList\?id=10111$/)
  await page.goBack()

  await expectOnTop(page, 'pages/shoppingMall/category')
  await topPage(page).getByText('空调移机').click()
  await expectOnTop(page, 'pagesD/driver/driver-details')
  // This service skips the brand picker and arrives with an empty brandId, while 空调不制冷 above goes
  // to the picker with its id alone.
  await expect(page).toHaveURL(/#\/pagesD\/driver\/driver-details\?id=10113&brandId=$/)
  await page.goBack()

  // A top category switches the blocks within the same page; no new page is awaited here.
  await topPage(page).locator('.category__top', { hasText: '开锁换锁' }).click()
  await expect(topPage(page).locator('.category__top.is-current')).toHaveText('开锁换锁')
  await expect(topPage(page).locator('.category__block-title')).toHaveText(['开锁', '换锁'])

  // the last top category books without a catalogue service, after signing in
  await topPage(page).locator('.category__top', { hasText: '其他服务' }).click()
  await expectOnTop(page, 'pages/login/login')
})

test('on the category page the band under the bar is the columns\' grey and the first block stands below it', async ({ page }) => {
  await page.goto('/#/pages/shoppingMall/category?id=101')
  await expectOnTop(page, 'pages/shoppingMall/category')
  const firstBlock = topPage(page).locator('.category__block').first()
  await expect(firstBlock).toBeVisible()
  // Everything is measured in one call inside the page, so the bar, the block and the colours
  // belong to the same layout.
  const layout = await topPage(page).evaluate((frame) => {
    const bar = frame.querySelector('.category-bar')!.getBoundingClientRect()
    const block = frame.querySelector('.category__block')!.getBoundingClientRect()
    const grey = getComputedStyle(frame.querySelector('.category__children')!).backgroundColor
    // Samples what is drawn 4 px below the bar, once over the left column and once over the
    // blocks. Background colours are not inherited, so a transparent element lying there would
    // fail the comparison even with grey showing through.
    const bandAt = (x: number) => getComputedStyle(document.elementFromPoint(x, bar.bottom + 4)!).backgroundColor
    return { gap: block.top - bar.bottom, band: [bandAt(20), bandAt(block.left + 20)], grey }
  })
  expect(layout.band).toEqual([layout.grey, layout.grey])
  expect(layout.gap).toBeGreaterThanOrEqual(10)
})

test('the category page keeps its bar and back control when the categories cannot load', async ({ page }) => {
  await scriptLocation(page, XIAN)
  await page.route('**/serviceCategory/queryHomeCategory*', (route) => route.abort())
  await openHome(page)
  // Changing the hash from inside keeps the running app and its home tab, so the bar's back
  // control has a page to return to.
  await page.evaluate(() => {
    location.hash = '#/pages/shoppingMall/category?id=101'
  })
  await expectOnTop(page, 'pages/shoppingMall/category')
  await expect(toast(page, '网络异常，请稍后重试').first()).toBeVisible()
  await expect(topPage(page).locator('.category__columns')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectOnTop(page, 'pages/tabbar/index')
})

test('signed out, the advert opens sign-in above the home tab', async ({ page }) => {
  await scriptLocation(page, XIAN)
  await openHome(page)
  await topPage(page).locator('.home__advert').click()
  await expectOnTop(page, 'pages/login/login')
  await page.goBack()
  await expectOnTop(page, 'pages/tabbar/index')
})

test('signed in, the home tab shows the unread badge and the advert switches to the offers tab', async ({ page }) => {
  await scriptLocation(page, XIAN)
  const { token } = await signInAs(page, '18629005678')
  // The expected number is asked of the server with the same token, so the test does not depend on
  // a fixed count of messages.
  const unread = await fetch(`${serverUrl}/sarvel-app/api/v1/message/unreadCount?type=2`, { headers: { token } })
  const { data: count } = (await unread.json()) as { data: number }
  // Guards the badge check below: with nothing unread there would be no positive number to
  // compare.
  expect(count).toBeGreaterThan(0)
  await openHome(page)
  await expect(page.locator('.tab-bar__badge')).toHaveText(String(count))
  await topPage(page).locator('.home__advert').click()
  await expectOnTop(page, 'pages/tabbar/member')
})

test('carousel taps follow the banner link, and "更多" keeps a title with "&" whole', async ({ page }) => {
  await scriptLocation(page, XIAN)
  await openHome(page)
  const more = topPage(page).locator('.hot-group', { hasText: '维修&安装' }).getByText('更多')
  await more.click()
  await expectOnTop(page, 'pagesD/serviceList/serviceList')
  // The '&' has to arrive as %26. Left bare it would end the parameter, and the title would read
  // 维修 alone.
  await expect(page).toHaveURL(/serviceList\?title=%E7%BB%B4%E4%BF%AE%26%E5%AE%89%E8%A3%85$/)
  await page.goBack()

  await topPage(page).locator('.banner-strip__page').first().click()
  await expectOnTop(page, 'pagesA/service-classify/brandList')
  await expect(page).toHaveURL(/brandList\?id=10111$/)
})

test('a pull-down reloads banners, hot services and regions but not the grid, and stops after a second', async ({ page }) => {
  await scriptLocation(page, XIAN)
  const asked: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    // Keeps what follows the API prefix, without the query, so
    // '/sarvel-app/api/v1/system/area/enableAreas' becomes 'system/area/enableAreas'. Banner
    // requests that differ only in their query therefore look alike.
    if (path.includes('/api/v1/')) asked.push(path.split('/api/v1/')[1])
  })
  await openHome(page)
  await expect(topPage(page).locator('.kel-grid__bar')).toHaveCount(2)
  await expect(hotTitles(page).first()).toBeVisible()
  // the tab's own first requests, the update check last of them, are asked for before the pull
  await expect
    .poll(() => asked.includes('app/version/queryLastVersion') && asked.includes('system/area/enableAreas') && asked.filter((path) => path === 'banner/banner/banners').length >= 2, { timeout: 15_000 })
    .toBe(true)
  // Empties the array in place, because the request listener goes on pushing to this same one.
  asked.length = 0
  const pulled = Date.now()
  await pullDown(topPage(page).locator('.home__content'))
  const indicator = topPage(page).locator('.pull-down__head .spinner-mark')
  await expect(indicator).toBeVisible()
  // the page moves down under the bar, which stays at the top
  expect((await topPage(page).locator('.home-bar').boundingBox())?.y).toBe(0)
  expect((await topPage(page).locator('.home__content').boundingBox())?.y).toBeGreaterThan(0)
  // Compares a sorted copy, since the order in which the requests leave is not fixed. The banners
  // are asked for twice, and an entry for the grid's categories would break the equality.
  await expect.poll(() => [...asked].sort()).toEqual([
    'banner/banner/banners',
    'banner/banner/banners',
    'serviceCategory/queryHotService',
    'system/area/enableAreas',
  ])
  await expect(indicator).toBeHidden({ timeout: 3000 })
  // Timed from just before the pull, with 50 ms of tolerance under the full second.
  expect(Date.now() - pulled).toBeGreaterThanOrEqual(950)
})

test('a screenshot of the home tab and of the category page', async ({ page }) => {
  await scriptLocation(page, XIAN)
  await openHome(page)
  await expect(cityText(page)).toHaveText('西安市')
  await expect(hotTitles(page).first()).toBeVisible()
  // Each picture is taken only after this wait. The pictures are saved for looking at and not
  // compared with stored ones.
  await atRest(page)
  await page.screenshot({ path: 'test-results/home-top.png' })
  // The page scrolls inside its own frame, so scrolling the window would not move it.
  await topPage(page).locator('.page-frame__scroller').evaluate((el) => el.scrollTo({ top: 700 }))
  await atRest(page)
  await page.screenshot({ path: 'test-results/home-scrolled.png' })
  await topPage(page).locator('.page-frame__scroller').evaluate((el) => el.scrollTo({ top: 0 }))
  await topPage(page).locator('.kel-grid').getByText('家电清洗').click()
  await expect(topPage(page).locator('.category__block-title').first()).toBeVisible()
  await atRest(page)
  await page.screenshot({ path: 'test-results/category.png' })
})

for (const width of [320, 360, 390, 430]) {
  test(`at ${width} px the footer's lines break between its figures, never inside one`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 })
    await openHome(page)
    const figures = topPage(page).locator('.home__footer-text span')
    await expect(figures).toHaveCount(5)
    await figures.first().scrollIntoViewIfNeeded()
    // An inline element has one client rectangle for each line it runs over, so a figure broken
    // across two lines would count 2.
    const lineCounts = await figures.evaluateAll((spans) => spans.map((span) => span.getClientRects().length))
    expect(lineCounts).toEqual([1, 1, 1, 1, 1])
  })
}

test('a newer version on record opens the update dialog on the home tab after its check, and "取消" closes it', async ({ page }) => {
  // Put on record before the home tab opens, so that its check finds the newer version.
  await devControl('version', { version: 140, musted: 0, type: 2, content: '修复了已知问题', url: 'https://example.com/tovrin.apk' })
  await scriptLocation(page, XIAN)
  await openHome(page)
  const dialog = page.getByRole('dialog').filter({ hasText: '发现新版本' })
  // The dialog must be absent when the tab has just come up and appear only later, which is how
  // the test tells that it waits for the check.
  await expect(dialog).toHaveCount(0)
  await expect(dialog).toBeVisible({ timeout: 8000 })
  await expect(dialog).toContainText('修复了已知问题')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
})
