/*
 * Walks the browsing side of the app, from the home tab through categories, brands and search to
 * the service detail, its evaluations, framed web pages and video. Some tests steer the timing by
 * holding a request in the browser with page.route until they release it; others have the server
 * itself give a bad answer or none. Where paging or the searched term matters, requests are noted
 * as they leave and compared with what the lists show. Waiting for a count of rows or tiles is
 * also how most steps know that an answer has been drawn.
 */
import type { Page, Request } from '@playwright/test'
import { scriptLocation, XIAN } from './device'
import { devControl, expect, resetServer, serverUrl, test, topPage } from './fixtures'
import { fieldsOf } from './requests'
import { REQUEST_TIMEOUT_MS } from './requestTimeout'
import { addressQuery, expectOnTop } from './screen'
import { painted } from './watch'

/** Scrolls up a little first: the page reports reaching the bottom only on arriving there. */
async function scrollToBottom(page: Page) {
  // For a content height of 3000 in a window of 800, the first scroll goes to 1900 and the second
  // asks for 3000, which the browser limits to 2200, the real bottom. On a short list the first
  // target is negative and becomes 0.
  const scroller = topPage(page).locator('.page-frame__scroller')
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight - element.clientHeight - 300 }))
  // Lets the page see the higher position first. Without a paint in between, both scrolls could
  // merge into one and a list already at its bottom would seem not to have moved.
  await painted(page)
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
}

async function serverDetail(categoryId: number, brandId: number | '') {
  // Asks the server from the test process, so the expected booking does not come from the page
  // being tested.
  const query = new URLSearchParams({ brandId: String(brandId), categoryId: String(categoryId), city: '西安市' })
  const response = await fetch(`${serverUrl}/sarvel-app/api/v1/service/queryDetailsByCategoryIdAndBrandId?${query}`)
  return ((await response.json()) as { data: Record<string, unknown> & { skuList: unknown[] } }).data
}

test.beforeEach(async () => {
  // The exact counts in these tests, such as 19 and 23 brands or 94 evaluations, hold only for the
  // server's initial data.
  await resetServer()
})

test('from the home tab through a category and a brand search to the detail, and on to order creation with the exact booking', async ({
  page,
  errors,
}) => {
  // Has to come before the first navigation, so that the scripted position is there when the home
  // tab opens.
  await scriptLocation(page, XIAN)
  const brandRequests: Array<Record<string, string>> = []
  // Notes the fields of each brand query in order; the last entry is then the one the search sent.
  page.on('request', (request) => {
    if (request.url().includes('serviceCategory/queryBrandByCategoryId')) brandRequests.push(fieldsOf(request))
  })

  await page.goto('/#/pages/tabbar/index')
  await expectOnTop(page, 'pages/tabbar/index')
  await topPage(page).locator('.kel-grid__entry', { hasText: '家电维修' }).click()
  await expectOnTop(page, 'pages/shoppingMall/category')
  await topPage(page).locator('.category__entry', { hasText: '空调不制冷' }).click()
  await expectOnTop(page, 'pagesA/brandList/brandList')

  const tiles = topPage(page).locator('.brand-grid__tile')
  // the first page holds 20 rows, one of them null
  await expect(tiles).toHaveCount(19)
  await expect(topPage(page).locator('.load-more-line')).toHaveAttribute('data-status', 'more')

  await topPage(page).getByPlaceholder('输入搜索的关键词').fill('格')
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  await expect(tiles).toHaveCount(2)
  await expect(tiles.locator('.brand-grid__name')).toHaveText(['格力', '格兰仕'])
  // Read after the two tiles have appeared, so the search request is surely in the list. A search
  // must start again at page 1.
  expect(brandRequests.at(-1)).toMatchObject({ categoryId: '10111', pageNo: '1', pageSize: '20', keyWord: '格' })

  await tiles.filter({ hasText: '格力' }).click()
  await expectOnTop(page, 'pagesD/driver/driver-details')
  // toEqual allows no further parameter: the id comes from the category, the brandId from the
  // tapped tile.
  expect(addressQuery(page)).toEqual({ id: '10111', brandId: '1' })
  await expect(topPage(page).locator('.detail__name')).toHaveText('格力空调不制冷上门维修')
  await expect(topPage(page).locator('.detail__counter')).toHaveText('1/3')

  const skus = topPage(page).locator('.detail__sku')
  // a name of two lines beside one of one: the two prices stay level
  const prices = await Promise.all([0, 1].map((index) => skus.nth(index).locator('.detail__sku-price').boundingBox()))
  // Bounding boxes can have fractions of a pixel, so anything under 1 px counts as level.
  expect(Math.abs(prices[0]!.y - prices[1]!.y)).toBeLessThan(1)
  // The second card is chosen, which is why skuList[1] is expected in the booking below.
  await skus.nth(1).click()
  await expect(skus.nth(1)).toHaveClass(/is-chosen/)
  await topPage(page).getByRole('button', { name: '立即下单' }).click()
  await expectOnTop(page, 'pagesC/createOrder/createOrder')

  const detail = await serverDetail(10111, 1)
  // The booking is compared as JSON text, so these keys must stand in the same order as in the
  // page's own object, and brandId must be a string as in the address.
  const expected = {
    serviceId: detail.id,
    image: detail.imgIdArray,
    serviceName: detail.serviceName,
    brandId: '1',
    price: detail.price,
    skuInfo: detail.skuList[1],
  }
  expect(addressQuery(page).data).toBe(JSON.stringify(expected))
  // The name holds &, quotes and a bare % followed by a space. An unescaped & would cut the
  // address short, and decoding the text twice would throw on that %.
  expect(JSON.parse(addressQuery(page).data).skuInfo.skuName).toBe('柜机检测维修 & 配件 100% 原厂 "安心"')
  expect(errors.list).toEqual([])
})

test('the brand picker pages on past 20 brands, and clearing the field shows "loading" before the whole list', async ({ page }) => {
  await page.goto('/#/pagesA/brandList/brandList?id=10111')
  const tiles = topPage(page).locator('.brand-grid__tile')
  const line = topPage(page).locator('.load-more-line')
  await expect(tiles).toHaveCount(19, { timeout: 15_000 })
  await scrollToBottom(page)
  // The 19 tiles of the first page plus 4 from the second; with no further page the line turns to
  // noMore.
  await expect(tiles).toHaveCount(23)
  await expect(line).toHaveAttribute('data-status', 'noMore')

  // Spaces alone are no keyword: the page shows a hint and empties the field, and the 23 loaded
  // brands stay.
  await topPage(page).getByPlaceholder('输入搜索的关键词').fill('   ')
  await topPage(page).getByPlaceholder('输入搜索的关键词').press('Enter')
  await expect(page.getByText('请输入要搜索的关键词')).toBeVisible()
  await expect(topPage(page).getByPlaceholder('输入搜索的关键词')).toHaveValue('')
  await expect(tiles).toHaveCount(23)

  await topPage(page).getByPlaceholder('输入搜索的关键词').fill('美')
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  await expect(tiles).toHaveCount(1)
  await topPage(page).getByRole('button', { name: '清除' }).click()
  // The old result must vanish at once, so that the loading line stands alone until the answer
  // comes.
  await expect(tiles).toHaveCount(0)
  await expect(line).toHaveAttribute('data-status', 'loading')
  // Clearing loads the first page afresh: 19 tiles again, not the 23 reached by scrolling.
  await expect(tiles).toHaveCount(19)
})

test('the detail keeps the title bar usable above its loading cover, and goes back on a refusal', async ({ page }) => {
  await page.goto('/#/pagesA/brandList/brandList?id=10111')
  await expect(topPage(page).locator('.brand-grid__tile').first()).toBeVisible({ timeout: 15_000 })
  // the detail's answer is held until the customer has gone back
  let release = () => {}
  // The promise's function runs immediately, so release is already the real resolver when the
  // route handler first waits. The empty function above only gives the variable a value to start
  // with.
  const wentBack = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/service/queryDetailsByCategoryIdAndBrandId**', async (route) => {
    await wentBack
    // The page may have dropped the request when the customer went back, and continuing it would
    // then reject.
    await route.continue().catch(() => undefined)
  })
  await topPage(page).locator('.brand-grid__tile').first().click()
  await expectOnTop(page, 'pagesD/driver/driver-details')
  await expect(topPage(page).getByText('努力加载中')).toBeVisible()
  // Playwright clicks only where the button itself would receive the tap, so a loading cover lying
  // over the title bar would make this time out.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectOnTop(page, 'pagesA/brandList/brandList')
  release()
  // Waits for the released handler to finish and removes the route, so the next detail request
  // goes through unheld.
  await page.unrouteAll({ behavior: 'wait' })

  await page.goto('/#/pagesA/brandList/brandList?id=10621')
  await expect(topPage(page).locator('.brand-grid__tile')).toHaveCount(2, { timeout: 15_000 })
  // Changing the hash keeps the brand list below the detail, which gives the refused detail a page
  // to return to.
  await page.evaluate(() => (location.hash = '#/pagesD/driver/driver-details?id=999&brandId='))
  await expect(page.getByText('暂无数据')).toBeVisible({ timeout: 15_000 })
  await expectOnTop(page, 'pagesA/brandList/brandList')
})

// a request that gets no usable answer: an error status, an HTML error page, or nothing until the time-out
for (const kind of ['status500', 'notJson', 'noAnswer'] as const) {
  // A separate test for each kind gives each a freshly reset server and its own entry in the
  // report.
  test(`the detail whose request fails (${kind}) shows the failed state in place of its loading cover`, async ({ page, errors }) => {
    await page.goto('/#/pagesA/brandList/brandList?id=10111')
    await expect(topPage(page).locator('.brand-grid__tile').first()).toBeVisible({ timeout: 15_000 })
    // Armed only after the brand list has loaded, just before the tap that makes the request.
    await devControl('fault', { kind, path: 'service/queryDetailsByCategoryIdAndBrandId' })
    const asked: Request[] = []
    page.on('request', (request) => {
      if (request.url().includes('/service/queryDetailsByCategoryIdAndBrandId')) asked.push(request)
    })
    await topPage(page).locator('.brand-grid__tile').first().click()
    await expectOnTop(page, 'pagesD/driver/driver-details')
    const detail = topPage(page)
    // With noAnswer the failure shows only when the app's own time-out has passed, so the check
    // waits 5 seconds longer than that.
    await expect(detail.locator('.detail__failed')).toHaveText('网络异常，请稍后重试', { timeout: REQUEST_TIMEOUT_MS + 5000 })
    await expect(detail.locator('.fu-loading')).toHaveCount(0)
    await expect(detail.locator('.detail__order')).toHaveCount(0)
    await page.screenshot({ path: `test-results/catalogue/detail-failed-${kind}.png` })
    // The failed request must not be repeated on its own; one tap means one request.
    expect(asked).toHaveLength(1)
    await detail.getByRole('button', { name: '返回' }).click()
    await expectOnTop(page, 'pagesA/brandList/brandList')
    expect(errors.list).toEqual([])
  })
}

test('a tab brings its section to rest 100 px below the top, under the fixed strip; server HTML is shown sanitised', async ({ page }) => {
  await page.goto('/#/pagesD/driver/driver-details?id=10111&brandId=')
  const top = topPage(page)
  await expect(top.locator('.detail__name')).toHaveText('空调不制冷上门维修', { timeout: 15_000 })
  await expect(top.locator('.detail__tabs--fixed')).toHaveCount(0)

  // Looks inside #content-nav because the fixed strip is not there yet; it appears only through
  // this scroll.
  await top.locator('#content-nav').getByRole('button', { name: '费用说明' }).click()
  await expect(top.locator('.detail__tabs--fixed')).toBeVisible()
  const rest = await top.locator('.page-frame__scroller').evaluate((scroller) => {
    const title = scroller.querySelector('#fee')!
    // Both positions are relative to the window, so their difference is the title's distance from
    // the scroller's top wherever the scroller lies. Rounding removes fractions of a pixel.
    return Math.round(title.getBoundingClientRect().top - scroller.getBoundingClientRect().top)
  })
  expect(rest).toBe(100)
  await expect(top.locator('.detail__tabs--fixed .is-current')).toHaveText('费用说明')

  // The title tells whether script in the server's HTML has run; the next check tells whether
  // script elements or onerror attributes are left in the page.
  expect(await page.title()).not.toBe('hacked')
  await expect(top.locator('.html-view script, .html-view [onerror]')).toHaveCount(0)
})

test('evaluations: a level chosen while a page of another level is loading shows only its own rows', async ({ page, errors }) => {
  let delayed = 0
  // the first page of all levels is held until the other level's rows are shown
  let release = () => {}
  const otherShown = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/ServiceEvaluate/queryListByServiceId', async (route) => {
    const level = new URLSearchParams(route.request().postData() ?? '').get('evaluateLevel')
    if (level === '0') {
      // Counted so that the end of the test can prove the first page of level 0 was really held,
      // exactly once.
      delayed += 1
      await otherShown
    }
    await route.continue().catch(() => undefined)
  })
  // Set up before the navigation that leads to the request. It matches on the posted level, since
  // both levels use the same address.
  const lateAnswer = page.waitForResponse(
    (response) => response.url().includes('queryListByServiceId') && response.request().postData()?.includes('evaluateLevel=0') === true,
  )

  await page.goto('/#/pagesD/driver/driver-details?id=10111&brandId=')
  await topPage(page).getByRole('button', { name: '全部评价' }).click({ timeout: 15_000 })
  await expectOnTop(page, 'pages/home/user_evaluate/user_evaluate')
  const chips = topPage(page).locator('.user-evaluate__chip')
  // The three levels add up to the first chip: 45 + 26 + 23 = 94.
  await expect(chips).toHaveText(['全部94', '好评45', '中评26', '差评23'])
  await chips.nth(3).click()
  await expect(chips.nth(3)).toHaveClass(/is-active/)

  const rows = topPage(page).locator('.evaluation-row')
  // The first 20 of the 23 poor evaluations. The other level's answer is let go only after these
  // are shown, so it is certain to come last.
  await expect(rows).toHaveCount(20)
  release()
  // The response promise resolves before the body is complete. Waiting for the body and then a
  // paint gives late rows their chance to appear; without that, the next count could pass too
  // early.
  await (await lateAnswer).finished()
  await painted(page)
  await expect(rows).toHaveCount(20)
  const litCounts = await rows.evaluateAll((all) => all.map((row) => row.querySelectorAll('[data-lit="true"]').length))
  // The count alone would miss 20 rows replaced by 20 others. Rows of this level have at most two
  // lit marks, so a better evaluation among them would show.
  expect(litCounts.every((lit) => lit <= 2)).toBe(true)
  expect(delayed).toBe(1)

  await scrollToBottom(page)
  await expect(rows).toHaveCount(23)
  await expect(topPage(page).getByText('已加载全部数据')).toBeVisible()
  expect(errors.list).toEqual([])
})

test('search: the field has the focus on opening, and a new search starts at the top of its list', async ({ page }) => {
  await page.goto('/#/pagesA/search/search')
  await expectOnTop(page, 'pagesA/search/search')
  const field = topPage(page).getByPlaceholder('输入搜索的关键词')
  await expect(field).toBeFocused()
  const cards = topPage(page).locator('.kel-goods')
  await field.fill('维修')
  await field.press('Enter')
  await expect(cards).toHaveCount(20)
  await scrollToBottom(page)
  await expect(cards).toHaveCount(40)
  const scroller = topPage(page).locator('.page-frame__scroller')
  // Proves that the list was scrolled well down, without which the 0 after the new search would
  // mean nothing.
  expect(await scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(1000)

  await field.fill('空调')
  await field.press('Enter')
  await expect(cards.first()).toContainText('空调')
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(0)
})

test('search: later pages keep the searched term while the field is edited without searching', async ({ page }) => {
  await page.addInitScript(() => {
    // The init script runs again in every new document. The session flag makes it seed just once,
    // so a reload could not overwrite what the page has stored since.
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('search_history_list_index', JSON.stringify(['空调']))
    }
  })
  const searched: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('serviceCategory/searchByName')) {
      const fields = fieldsOf(request)
      // Page and term in one string, as in 2:维修, let the final comparison check both together with
      // their order.
      searched.push(`${fields.pageNo}:${fields.categoryName}`)
    }
  })

  await page.goto('/#/pagesA/search/search')
  await expectOnTop(page, 'pagesA/search/search')
  const field = topPage(page).getByPlaceholder('输入搜索的关键词')
  const cards = topPage(page).locator('.kel-goods')
  await expect(topPage(page).locator('.search-page__chip')).toHaveText(['空调'])

  await field.fill('维修')
  await field.press('Enter')
  await expect(cards).toHaveCount(20)
  await expect(topPage(page).locator('.search-page__history')).toHaveCount(0)
  await scrollToBottom(page)
  await expect(cards).toHaveCount(40)

  // Typed but not submitted: the next page must still ask for 维修, and the noted requests show
  // whether it did.
  await field.fill('别的')
  await scrollToBottom(page)
  // 20 + 20 + 4, so the third page is the last.
  await expect(cards).toHaveCount(44)
  await expect(topPage(page).getByText('已加载全部数据')).toBeVisible()
  expect(searched).toEqual(['1:维修', '2:维修', '3:维修'])

  await topPage(page).getByRole('button', { name: '清除' }).click()
  await expect(field).toHaveValue('')
  // The newest search stands first, and the unsubmitted 别的 is not in the history.
  await expect(topPage(page).locator('.search-page__chip')).toHaveText(['维修', '空调'])
  await topPage(page).locator('.search-page__chip', { hasText: '空调' }).click()
  await expect(field).toHaveValue('空调')
  await expect(cards.first()).toBeVisible()
  await expect(topPage(page).locator('.search-page__history')).toHaveCount(0)
  // Searching 空调 again moves it to the front instead of adding it twice.
  expect(await page.evaluate(() => localStorage.getItem('search_history_list_index'))).toBe(JSON.stringify(['空调', '维修']))

  await topPage(page).getByRole('button', { name: '清除' }).click()
  await topPage(page).getByRole('button', { name: '清除历史记录' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).getByText('暂无历史记录')).toBeVisible()
  // Clearing removes the key altogether; an empty stored list would read [] and fail here.
  expect(await page.evaluate(() => localStorage.getItem('search_history_list_index'))).toBeNull()
})

test('more services: the group of the home tab\'s "更多", narrowed by a keyword and whole again after clearing', async ({ page }) => {
  await scriptLocation(page, XIAN)
  await page.goto('/#/pages/tabbar/index')
  await expectOnTop(page, 'pages/tabbar/index')
  await topPage(page).locator('.hot-group__more').first().click()
  await expectOnTop(page, 'pagesD/serviceList/serviceList')
  // The title is that of the group whose 更多 was tapped, the first on the home tab.
  await expect(topPage(page).locator('.native-bar__title')).toHaveText('家电清洗')
  const cards = topPage(page).locator('.kel-goods-index')
  await expect(cards).toHaveCount(4)

  const field = topPage(page).getByPlaceholder('输入搜索的关键词')
  await field.fill('空调')
  await field.press('Enter')
  await expect(cards).toHaveCount(2)
  await field.fill('没有这种')
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
  await topPage(page).getByRole('button', { name: '清除' }).click()
  // All four cards return after a search that found none, so clearing must drop the keyword and
  // not just empty the field.
  await expect(cards).toHaveCount(4)
})

test('the web page frames only http(s) addresses, sandboxed; a javascript: link never runs', async ({ page, baseURL }) => {
  // a page of the server root, one of the sites the web page frames
  const address = `${baseURL}/sarvel-app/activity/summer?from=app&id=7#rules`
  // Answered within the browser, without asking the server. The script in the body tries to send
  // the whole window elsewhere, which the sandbox has to stop.
  await page.route(`${baseURL}/sarvel-app/activity/**`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>活动详情</h1><script>try { top.location.href = "about:blank" } catch (e) {}</script>' }),
  )
  let dialogs = 0
  // Once a listener is attached, Playwright leaves dialogs to it; an alert that nobody dismissed
  // would block the page.
  page.on('dialog', (dialog) => {
    dialogs += 1
    // the page may have closed meanwhile, and the dialog with it
    dialog.dismiss().catch(() => undefined)
  })
  let opened = 0
  page.context().on('page', () => (opened += 1))

  await page.goto('/#/pagesA/webviewPage?url=' + encodeURIComponent('javascript:alert(document.cookie)'))
  await expect(topPage(page).getByText('无法打开该链接')).toBeVisible({ timeout: 15_000 })
  await expect(topPage(page).locator('iframe')).toHaveCount(0)

  // Encoding keeps the ?, & and # of the inner address from being read as parts of the outer one;
  // the frame's src must then equal the full address.
  await page.goto('/#/pagesA/webviewPage?url=' + encodeURIComponent(address))
  const frame = topPage(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', address)
  // With no sandbox attribute at all the value is undefined, on which toContain fails even when
  // negated, so a missing attribute does not pass.
  expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-top-navigation')
  await expect(page.frameLocator('iframe').getByText('活动详情')).toBeVisible()
  // Still on the web page after the framed document was shown, so its script did not move the
  // window.
  await expectOnTop(page, 'pagesA/webviewPage')
  expect([dialogs, opened]).toEqual([0, 0])
})

test('an evaluation\'s video opens the video page, which plays the stored video under the image root', async ({ page }) => {
  await page.goto('/#/pages/home/user_evaluate/user_evaluate?serviceId=5001')
  await topPage(page).getByRole('button', { name: '播放视频' }).first().click({ timeout: 15_000 })
  await expectOnTop(page, 'pages/home/play_video')
  // the bar without a title is dark like the player, with a white back arrow
  await expect(topPage(page).locator('.native-bar')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
  await expect(topPage(page).locator('.native-bar__back .van-icon')).toHaveCSS('color', 'rgb(255, 255, 255)')
  const video = topPage(page).locator('video')
  await expect(video).toHaveAttribute('src', '/oss/fixtures/evaluation/video-1.webm')
  expect(await video.evaluate((element: HTMLVideoElement) => [element.autoplay, element.controls, element.muted])).toEqual([true, true, false])
  // the tap on the tile lets it start with sound; it plays on from its first frame
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.3)
  // A readyState of 3 or more means there is data to play on with, and the width of 240 is known
  // only once the video's metadata is loaded.
  expect(await video.evaluate((element: HTMLVideoElement) => [element.readyState >= 3, element.videoWidth, element.paused])).toEqual([true, 240, false])
})
