/*
 * Browser tests for the message screens: two message lists, a notice list, an overview with fixed
 * rows, the customer-service list, and the detail page that most of them link to. Each test starts
 * from a reset server and a signed-in page, and sets up its wait for a request or an answer before
 * the navigation that causes it. It then compares what was asked and what was answered with what
 * the screen shows. Each test ends by requiring that the page recorded no errors on the way.
 */
import type { Page } from '@playwright/test'
import { expect, resetServer, signInAs, test, topPage } from './fixtures'
import { pullDown, swipeLeft } from './gestures'
import { apiAnswer, fieldsOf } from './requests'
import { toast } from './screen'

const SHOTS = 'test-results/older-messages'
/**
 * One string serves as both the page's data-page value and its route in the hash, so a renamed
 * route changes both checks in expectDetailOpened.
 */
const DETAIL = 'pagesB/message/news_detail'

test.beforeEach(async () => {
  await resetServer()
})

/**
 * The query is passed with its leading question mark, or empty for a link without parameters. The
 * data-page check goes first because it retries until the page is there, while the address is read
 * just once. Decoding the hash lets callers write the query in plain text.
 */
async function expectDetailOpened(page: Page, query: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
  expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#/${DETAIL}${query}`)
}

test('the message list with detail links pages the caller\'s messages and opens the detail page', async ({ page, errors }) => {
  await signInAs(page)
  // The wait begins before the navigation, or a quick answer could be missed. The promise is kept
  // because its body supplies the expected id and title further down.
  const answer = apiAnswer(page, 'api/messages/getMessageAll')
  await page.goto('/#/pagesB/message/message')
  const request = (await answer).request()
  // An exact comparison of the fields, as text: an additional field fails it too.
  expect(fieldsOf(request)).toEqual({ page: '1', l: '10' })
  const list = topPage(page)
  await expect(list.locator('.cu-custom')).toContainText('我的消息')
  const cards = list.locator('.older-messages__card')
  await expect(cards).toHaveCount(6)
  await expect(cards.first().locator('.older-messages__title')).not.toBeEmpty()
  // one page in all: the list is complete
  await expect(list.locator('.load-more-line')).toHaveText('没有更多数据了')
  await page.screenshot({ path: `${SHOTS}/message.png` })

  // a pull-down starts again from the first page
  const again = apiAnswer(page, 'api/messages/getMessageAll')
  await pullDown(cards.first())
  expect(fieldsOf((await again).request())).toEqual({ page: '1', l: '10' })
  // Still six and not twelve: the reloaded page replaces the cards instead of being appended to
  // them.
  await expect(cards).toHaveCount(6)

  // The expected id and title come from the first answer, so the test doesn't repeat the server's
  // sample data. This relies on the reload returning the same first message.
  const [first] = JSON.parse(await (await answer).text()).data.data
  const detail = apiAnswer(page, 'api/messages/getMessageOne')
  await cards.first().click()
  await expectDetailOpened(page, `?id=${first.id}`)
  expect(fieldsOf((await detail).request())).toEqual({ id: String(first.id) })
  await expect(topPage(page).locator('.news-detail__title')).toHaveText(first.title)
  await expect(topPage(page).locator('.html-view')).not.toBeEmpty()
  await page.screenshot({ path: `${SHOTS}/detail.png` })
  expect(errors.list).toEqual([])
})

test('a first request that fails leaves the message list without cards and without the empty state', async ({ page, errors }) => {
  await signInAs(page)
  await page.route('**/api/messages/getMessageAll', (route) => route.abort())
  // An aborted request gets no response, so the test waits for the failure event instead of an
  // answer.
  const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('getMessageAll'))
  await page.goto('/#/pagesB/message/message')
  await failed
  // Seeing the title bar first proves that the page was drawn. The two zero counts below would
  // also pass on a blank page.
  await expect(topPage(page).locator('.cu-custom')).toContainText('我的消息')
  await expect(topPage(page).locator('.older-messages__card')).toHaveCount(0)
  // The empty state would tell the customer that there are no messages, which a failed request
  // can't know.
  await expect(topPage(page).getByText('暂无相关内容')).toHaveCount(0)
  expect(errors.list).toEqual([])
})

test('the swipe list: sample rows until the answer, unread dots by position, delete by swiping', async ({ page, errors }) => {
  await signInAs(page)
  let release: () => void = () => {}
  // The executor runs at once, so release is the real resolver before the route can use it. Once
  // resolved, the promise lets later list requests, such as the reload after the last deletion,
  // straight through.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/api/operation/get_message_list*', async (route) => {
    await held
    await route.continue()
  })
  const answer = apiAnswer(page, 'api/operation/get_message_list')
  await page.goto('/#/pagesB/message/message_list?msg_type=1&num=2')
  const list = topPage(page)
  const rows = list.locator('.swipe-messages__row')
  // The answer is still held here, so these two rows can only be the page's own samples; the
  // server's list has three.
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('平台公告')
  await expect(rows.nth(1)).toContainText('订单消息10:521212，买什么不后悔？')
  release()
  const request = (await answer).request()
  expect(request.method()).toBe('GET')
  // msg_type from the address is sent as msgtype, and num isn't sent at all.
  expect(fieldsOf(request)).toEqual({ msgtype: '1', page: '1' })
  await expect(rows).toHaveCount(3)
  // With num=2 in the address, two dots are shown among three rows. The next check rules out the
  // third row, which leaves them on the first two.
  await expect(list.locator('.swipe-messages__dot')).toHaveCount(2)
  await expect(rows.nth(2).locator('.swipe-messages__dot')).toHaveCount(0)
  await expect(list.locator('.load-more-line')).toHaveText('没有更多数据了')
  await page.screenshot({ path: `${SHOTS}/message-list.png` })

  // opening one row closes the other
  const cells = list.locator('.swipe-messages__cell')
  await swipeLeft(cells.nth(1))
  // Being in the viewport is what tells an open row from a closed one, as the button can exist in
  // the page while it is slid out of sight.
  await expect(cells.nth(1).getByRole('button', { name: '删除' })).toBeInViewport()
  await swipeLeft(cells.first())
  await expect(cells.nth(1).getByRole('button', { name: '删除' })).not.toBeInViewport()
  await page.screenshot({ path: `${SHOTS}/message-list-open.png` })

  // Read before the deletion, because afterwards the same locator would find the row that moved
  // up.
  const firstTitle = await rows.first().locator('.swipe-messages__title').textContent()
  const removal = page.waitForRequest((each) => each.url().includes('get_message_delete'))
  await cells.first().getByRole('button', { name: '删除' }).click()
  expect(fieldsOf(await removal).id).toBe(String(JSON.parse(await (await answer).text()).data.data[0].id))
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(rows).toHaveCount(2)
  await expect(rows.filter({ hasText: firstTitle! })).toHaveCount(0)
  // the rows that moved up carry the dots of their new positions
  await expect(list.locator('.swipe-messages__dot')).toHaveCount(2)

  // deleting the last row loads the list again from its first page
  for (const left of [1, 0]) {
    await swipeLeft(cells.first())
    const reload = left === 0 ? page.waitForRequest((each) => each.url().includes('get_message_list')) : undefined
    await cells.first().getByRole('button', { name: '删除' }).click()
    await expect(rows).toHaveCount(left)
    if (reload) expect(fieldsOf(await reload)).toEqual({ msgtype: '1', page: '1' })
  }
  await expect(list.getByText('暂无相关内容')).toBeVisible()
  expect(errors.list).toEqual([])
})

test('the notice list shows one page of notices and opens a notice', async ({ page, errors }) => {
  await signInAs(page)
  const answer = apiAnswer(page, 'api/operation/get_art_list')
  await page.goto('/#/pagesB/message/message_list1?msg_type=3')
  // The category is 1 although the address says msg_type=3, and no page number is sent.
  expect(fieldsOf((await answer).request())).toEqual({ category_id: '1' })
  const list = topPage(page)
  await expect(list.locator('.cu-custom')).toContainText('公告列表')
  const rows = list.locator('.notices__row')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toContainText('平台服务时间调整公告2024-06-28 10:00:00')
  // Retries until the browser has finished with the image, so that the screenshot isn't taken in
  // the middle of loading.
  await expect(rows.first().locator('img')).toHaveJSProperty('complete', true)
  await expect(list.locator('.load-more-line')).toHaveText('没有更多数据了')
  await page.screenshot({ path: `${SHOTS}/notices.png` })
  await rows.first().click()
  // Notices carry type=article in the link, where the messages of the first test carry the id
  // alone.
  await expectDetailOpened(page, '?id=301&type=article')
  await expect(topPage(page).locator('.news-detail__title')).toHaveText('平台服务时间调整公告')
  await expect(topPage(page).locator('.html-view')).toHaveText('自7月1日起，平台客服时间调整为每天8:00至22:00。')
  expect(errors.list).toEqual([])
})

test('the static overview asks for the notices, shows its two rows, and links to the detail page', async ({ page, errors }) => {
  await signInAs(page)
  const answer = apiAnswer(page, 'api/operation/get_art_list')
  await page.goto('/#/pagesB/message/message_list2')
  await answer
  const overview = topPage(page)
  await expect(page.locator('.native-bar__title')).toHaveText('消息')
  const rows = overview.locator('.overview__row')
  await expect(rows).toHaveCount(2)
  await expect(rows.first()).toContainText('平台公告10:521212，买什么不后悔？')
  await expect(rows.nth(1)).toContainText('订单消息10:52您的订单已有师傅接单，您可联系师傅确认上门…')
  await page.screenshot({ path: `${SHOTS}/overview.png` })
  await rows.nth(1).click()
  // The empty query requires the hash to end right after the route, with no id.
  await expectDetailOpened(page, '')
  // a link without a notice has nothing to show
  await expect(topPage(page).getByText('暂无相关内容')).toBeVisible()
  expect(errors.list).toEqual([])
})

test('the customer-service list names the desks', async ({ page, errors }) => {
  await signInAs(page)
  const answer = apiAnswer(page, 'api/operation/get_customer_list')
  await page.goto('/#/pagesB/message/customer_list')
  await answer
  const list = topPage(page)
  await expect(list.locator('.cu-custom')).toContainText('平台客服')
  // Given a list, toHaveText checks the number and the order of the names as well as their text.
  await expect(list.locator('.desks__name')).toHaveText(['平台客服', '师傅入驻咨询'])
  await expect(list.getByText('没有更多消息了')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/customer-list.png` })
  expect(errors.list).toEqual([])
})
