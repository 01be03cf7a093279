/*
 * Checks the message tab and its unread badge, the feedback form and the complaint pages, each
 * test on a freshly reset server. devControl puts the server into the state a test needs, such as
 * a new order message or an upload that is refused or slow. Where timing matters, a route handler
 * waits for a promise that the test resolves, which keeps a request in flight while something else
 * is tapped. Pages are recognised by the data-page attribute of topPage, and sent fields are read
 * through apiRequest and fieldsOf.
 */
import type { Page } from '@playwright/test'
import { devControl, expect, resetServer, signInAs, test, topPage } from './fixtures'
import { baselineOf } from './layout'
import { ONE_PIXEL_PNG } from './pictures'
import { apiRequest, fieldsOf } from './requests'
import { pick, toast } from './screen'
import { watchPage } from './watch'

const SHOTS = 'test-results/messages'
// seed customers of these tests only
const LI = '13912345678'
// every message of this one is read
const ZHOU = '15829001234'
/**
 * Starts with two unread messages, as the badge shows after signing in, and owns the order and the
 * complaints used further down.
 */
const ZHANG = '13800138000'

test.beforeEach(async () => {
  await resetServer()
})

/**
 * Searched in the whole page, not inside topPage. With nothing unread the element is absent, so
 * tests expect a count of 0 and not the text '0'.
 */
const badge = (page: Page) => page.locator('.tab-bar__badge')

/**
 * The same single pixel is used for each picture; only the file name differs.
 */
const pickPicture = (page: Page, name: string) => pick(page, '添加图片', { name, mimeType: 'image/png', buffer: ONE_PIXEL_PNG })

test('an order message raises the badge, the tab shows it, reading the order messages clears it', async ({ page, errors }) => {
  await signInAs(page, ZHOU)
  await page.goto('/#/pages/tabbar/center')
  // The nickname shows that the customer's record is there. Without this wait the check for no
  // badge would pass before anything had loaded.
  await expect(topPage(page).locator('.center__nickname')).toBeVisible()
  await expect(badge(page)).toHaveCount(0)

  // Added only after the badge was seen to be absent, so the 1 expected below can come from
  // nothing but this message.
  await devControl('order-message', { mobile: ZHOU, content: '您的订单 SO202503100001 已由师傅接单，请保持电话畅通。' })
  await page.getByRole('button', { name: '消息' }).click()
  const tab = topPage(page)
  await expect(tab).toHaveAttribute('data-page', 'pages/information/index')
  await expect(badge(page)).toHaveText('1')
  // Rows count from zero: 0 is the platform notices and 1 the order messages, as the names checked
  // next confirm.
  const orderRow = tab.locator('.information__row').nth(1)
  await expect(tab.locator('.information__name')).toHaveText(['平台公告', '订单通知'])
  await expect(orderRow.locator('.information__text')).toHaveText('您的订单 SO202503100001 已由师傅接单，请保持电话畅通。')
  await expect(orderRow.locator('.information__dot')).toBeVisible()
  await expect(tab.locator('.information__row').nth(0).locator('.information__dot')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/tab.png` })

  const listed = apiRequest(page, 'message/listByType')
  await orderRow.click()
  expect(fieldsOf(await listed)).toMatchObject({ type: '2', pageNo: '1', pageSize: '20' })
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page', 'pagesB/message/info-list/index')
  await expect(list.locator('.order-messages__content').first()).toHaveText('您的订单 SO202503100001 已由师傅接单，请保持电话畅通。')
  // Four cards fit into the first page of 20, so the list has to say at once that everything is
  // loaded.
  await expect(list.locator('.order-messages__card')).toHaveCount(4)
  await expect(list.getByText('已加载全部数据')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/order-messages.png` })

  // No single message was opened. Showing the order list is enough to mark its messages as read,
  // and the tab must have asked again on return for badge and dot to go.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/information/index')
  await expect(badge(page)).toHaveCount(0)
  await expect(topPage(page).locator('.information__row').nth(1).locator('.information__dot')).toHaveCount(0)
  expect(errors.list).toEqual([])
})

test('the badge leaves with the customer who signs out, and the next one sees their own count', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  await page.goto('/#/pages/tabbar/center')
  await expect(topPage(page).locator('.center__nickname')).toBeVisible()
  await expect(badge(page)).toHaveText('2')

  await topPage(page).getByRole('button', { name: '设置' }).click()
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).locator('.center__nickname')).toHaveText('登录/注册')
  await expect(badge(page)).toHaveCount(0)
  // Moving to another tab gives the badge a chance to be drawn again; it must not return with the
  // former customer's count.
  await page.getByRole('button', { name: '首页' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index')
  await expect(badge(page)).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/signed-out-badge.png` })

  // the next customer, with one unread order notice of their own, signs in on the sign-in page
  await devControl('order-message', { mobile: ZHOU, content: '您的订单 SO202503100001 已由师傅接单，请保持电话畅通。' })
  await page.getByRole('button', { name: '我的' }).click()
  // Signed out, the header leads to the sign-in page instead of the profile.
  await topPage(page).locator('.center__header').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  const form = topPage(page)
  await form.getByLabel('手机号').fill(ZHOU)
  // exact keeps the lookup from also matching labels that merely contain 密码.
  await form.getByLabel('密码', { exact: true }).fill('abc123')
  await form.getByRole('checkbox', { name: '同意协议' }).click()
  await form.getByRole('button', { name: '登 录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index')
  // The count has to be the new customer's 1 and not the 2 left by the one before.
  await expect(badge(page)).toHaveText('1')
  expect(errors.list).toEqual([])
})

test('a notice opens as sanitised HTML and counts as read; signed out the tab offers the sign-in', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  await page.goto('/#/pages/information/index')
  const tab = topPage(page)
  await expect(tab.locator('.information__row').nth(0).locator('.information__dot')).toBeVisible()
  await tab.locator('.information__row').nth(0).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page', 'pagesB/message/notice-information/index')
  await expect(list.locator('.notices__title')).toHaveText(['端午节服务安排通知', '夏季空调清洗特惠上线', '平台服务协议更新公告'])
  await page.screenshot({ path: `${SHOTS}/notices.png` })

  // Opening a card is what reports the notice as read, so the request is listened for before the
  // tap.
  const read = apiRequest(page, 'message/read')
  await list.locator('.notices__card').first().click()
  expect(fieldsOf(await read).id).toBe('1')
  const detail = topPage(page)
  await expect(detail.locator('.notice-detail__title')).toHaveText('端午节服务安排通知')
  await expect(detail.locator('.notice-detail__time')).toHaveText('2024-06-05 09:30:00')
  // Finding a p element with this text shows that the content is rendered as markup and not
  // printed as source.
  await expect(detail.locator('.html-view p').first()).toHaveText('尊敬的用户：')
  await page.screenshot({ path: `${SHOTS}/notice-detail.png` })

  // Two steps back: from the notice to the list, then from the list to the tab.
  await page.goBack()
  await page.goBack()
  await expect(topPage(page).locator('.information__row').nth(0).locator('.information__dot')).toHaveCount(0)

  // Clearing the storage does not touch what the running app holds in memory, and a goto that
  // changes only the hash loads no new document. The reload is what makes the app start signed
  // out.
  await page.evaluate(() => localStorage.clear())
  await page.goto('/#/pages/information/index')
  await page.reload()
  const signedOut = topPage(page)
  await expect(signedOut.getByText('暂无消息')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/tab-signed-out.png` })
  await signedOut.getByRole('button', { name: '去登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login')
  expect(errors.list).toEqual([])
})

test('feedback with two pictures, one failing and one still uploading when sent: only the stored one goes', async ({ page, errors }) => {
  await signInAs(page, LI)
  await page.goto('/#/pages/tabbar/center')
  await topPage(page).getByText('意见反馈').click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pagesB/center/feedback/feedback')
  await expect(form.locator('.feedback__chip')).toHaveText(['功能异常', '服务体验', '优化建议', '其他'])
  // The fourth chip, 其他, is the one sent as feedBackType '4' below.
  await form.locator('.feedback__chip').nth(3).click()

  // Taps on an incomplete form walk through the checks in order: first the content, then the
  // contact. Each is filled in only after its toast was seen.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入反馈内容')).toBeVisible()
  await form.getByPlaceholder('问题描述的越详细.有助于我们更快的解决问题').fill('夜间能否加派师傅？')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入手机号或QQ号')).toBeVisible()
  await form.getByPlaceholder('请输入您的手机号/QQ号').fill('13912345678')

  await devControl('fault', { kind: 'refuse', path: 'common/uploadImagesAli', msg: '图片审核未通过' })
  await pickPicture(page, 'first.png')
  await expect(toast(page, '图片审核未通过')).toBeVisible()
  // The refused picture stays on the form as a failed tile, so the later send has to pick out the
  // stored one by itself.
  await expect(form.locator('.fu-upload__tile.failed')).toHaveCount(1)

  await devControl('fault/clear')
  // the second upload is held until the form has been sent and waits for it
  let release = () => {}
  // The promise runs its function at once, so release already holds the real resolver when the
  // route is set up.
  const sending = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/common/uploadImagesAli', async (route) => {
    await sending
    // continue() rejects when the request or page has gone in the meantime. That is swallowed, so
    // a test that ends early does not fail again here.
    await route.continue().catch(() => undefined)
  })
  const uploaded = page.waitForResponse((response) => response.url().includes('common/uploadImagesAli'))
  await pickPicture(page, 'second.png')
  // A percentage on the tile shows that the upload is under way, which is the moment the form must
  // be sent in.
  await expect(form.locator('.fu-upload__veil').filter({ hasText: '%' })).toHaveCount(1)
  const sent = apiRequest(page, 'user/feedBack/addFeedback')
  await form.getByRole('button', { name: '提交' }).click()
  // The spinner shows that the form is waiting for the upload. Releasing before this point would
  // not prove that it waits.
  await expect(form.locator('.feedback__submit .van-loading')).toBeVisible()
  release()
  // The address given by the server is compared with imgUrl exactly, so a trace of the failed
  // picture beside it would fail the test.
  const stored = (await (await uploaded).json()) as { data: string }
  expect(fieldsOf(await sent)).toMatchObject({
    feedBackType: '4',
    content: '夜间能否加派师傅？',
    contactWay: '13912345678',
    imgUrl: stored.data,
  })
  await expect(toast(page, '提交成功，感谢您的反馈')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/feedback.png` })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/center')
  expect(errors.list).toEqual([])
})

test('a long feedback type name stays inside its chip', async ({ page }) => {
  await signInAs(page, LI)
  // Replaces the list of types before the page is opened, as the form asks for it while loading.
  // The second name is too long for one line of a chip.
  await page.route('**/user/feedBack/feedBackTypes**', (route) =>
    route.fulfill({ json: { code: 1, msg: '', data: [{ title: '功能异常', value: 1 }, { title: '师傅服务态度问题反馈', value: 2 }] } }),
  )
  await page.goto('/#/pagesB/center/feedback/feedback')
  const chip = topPage(page).locator('.feedback__chip').nth(1)
  await expect(chip).toHaveText('师傅服务态度问题反馈')
  // Text that runs out of the chip makes scrollHeight larger than clientHeight; 40 against 32, for
  // instance, would fail.
  expect(await chip.evaluate((element) => element.scrollHeight <= element.clientHeight)).toBe(true)
})

/** Opens a page on top of the 'my' tab, as a link would. */
async function openOverCenter(page: Page, address: string) {
  await page.goto('/#/pages/tabbar/center')
  await expect(topPage(page).locator('.center__nickname')).toBeVisible()
  // Setting the hash adds a history entry without loading the document anew, so going back leads
  // to the tab.
  await page.evaluate((hash) => (location.hash = hash), '#' + address)
  // The page name is the address without its leading slash and query:
  // '/pagesC/orders/service_order_detail?order_id=30004' gives
  // 'pagesC/orders/service_order_detail'.
  await expect(topPage(page)).toHaveAttribute('data-page', address.slice(1).split('?')[0]!)
}

test('a complaint from the order detail: every check in screen order, a failed picture never counts, one request for two taps', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  const watch = await watchPage(page)
  await openOverCenter(page, '/pagesB/center/feedback/complaint')
  const submit = () => topPage(page).getByRole('button', { name: '提交' }).click()
  // Returns the toasts shown since the previous call, so a call whose result is ignored serves to
  // start afresh.
  const toastsSince = async () => (await watch.take()).toasts.map((each) => each.text)

  await submit()
  await expect(toast(page, '请选择投诉订单')).toBeVisible()

  // the app's own road: the order detail's "投诉订单"
  await page.goBack()
  await openOverCenter(page, '/pagesC/orders/service_order_detail?order_id=30004')
  await topPage(page).getByRole('button', { name: '投诉订单' }).click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pagesB/center/feedback/complaint')
  // The detail page is opened with order_id, but hands the number on under the name orderId.
  expect(await page.evaluate(() => location.hash)).toContain('orderId=30004')
  await expect(form.getByPlaceholder('联系人手机号')).toHaveValue(ZHANG)
  // the fields of the title, contact and phone rows start in one column
  const starts = await Promise.all(['请输入投诉标题', '联系人姓名', '联系人手机号'].map(async (placeholder) => (await form.getByPlaceholder(placeholder).boundingBox())!.x))
  // Compares the outermost left edges: 112 and 112.4 differ by 0.4 and pass, while a shift of a
  // full pixel fails.
  expect(Math.max(...starts) - Math.min(...starts)).toBeLessThan(1)
  await expect(form.getByRole('radio', { name: '女士' })).toHaveAttribute('aria-checked', 'true')
  // Drops the toasts so far, among them the one for the missing order, so the final list begins
  // with the checks of the form.
  await toastsSince()

  // Each entry pairs the toast expected from a tap with the action that removes its cause. The
  // order is that of the form's checks, so a moved check has to be moved here as well.
  const steps: Array<[string, () => Promise<void>]> = [
    ['投诉标题不能为空', () => form.getByPlaceholder('请输入投诉标题').fill('师傅未按约定时间上门')],
    ['投诉内容不能为空', () => form.getByPlaceholder('请输入内容').fill('约好上午十点，十二点才到，也没有提前联系。')],
    ['请上传相关图片', async () => {
      // Mends nothing on purpose: the refused upload leaves a failed tile, and the next entry
      // expects the same toast again.
      await devControl('fault', { kind: 'refuse', path: 'common/uploadImagesAli', msg: '图片审核未通过' })
      await pickPicture(page, 'refused.png')
      await expect(form.locator('.fu-upload__tile.failed')).toHaveCount(1)
    }],
    // the next tap has to wait for this upload, or it would still find no picture
    ['请上传相关图片', async () => {
      await devControl('fault', { kind: 'slow', path: 'common/uploadImagesAli', ms: 1000 })
      await pickPicture(page, 'door.png')
      await expect(form.locator('.fu-upload__veil').filter({ hasText: '%' })).toHaveCount(1)
    }],
    ['请填写联系人', () => form.getByPlaceholder('联系人姓名').fill('张W')],
    ['请填写正确的姓名', () => form.getByPlaceholder('联系人姓名').fill('张伟')],
  ]
  // Each round proves that the previous mend worked, since the next check is reached only then.
  // The name 张W ends the complaint about a missing name but is itself refused in the round after.
  for (const [text, mend] of steps) {
    await submit()
    await expect(toast(page, text)).toBeVisible()
    await mend()
  }
  await expect(form.locator('.fu-upload__tile:not(.failed) .fu-upload__picture')).toHaveCount(1)
  // The phone number was filled in with the customer's own, so its check can be reached only by
  // emptying the field.
  await form.getByPlaceholder('联系人手机号').fill('')
  await submit()
  await expect(toast(page, '联系方式不能为空')).toBeVisible()
  await form.getByPlaceholder('联系人手机号').fill('13800138001')
  await form.getByRole('radio', { name: '先生' }).click()
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/complaint.png` })

  // the answer is held until the second tap, which falls while the first one's request runs, is refused
  let answer = () => {}
  const refused = new Promise<void>((resolve) => (answer = resolve))
  await page.route('**/order/orderComplain/complain', async (route) => {
    await refused
    await route.continue().catch(() => undefined)
  })
  const sent = apiRequest(page, 'order/orderComplain/complain')
  await submit()
  // The first request is still held by the route, so this tap meets a send in progress and must be
  // answered with the toast, not with a second request.
  await submit()
  await expect(toast(page, '您的操作太频繁了')).toBeVisible()
  answer()
  const fields = fieldsOf(await sent)
  expect(fields).toMatchObject({
    orderId: '30004',
    title: '师傅未按约定时间上门',
    content: '约好上午十点，十二点才到，也没有提前联系。',
    contactName: '张伟',
    contactWay: '13800138001',
    sex: '1',
  })
  // The pattern allows one path and no comma, so the refused picture cannot have been sent along
  // with the stored one.
  expect(fields.imgUrl).toMatch(/^images\/\d{8}\/[\w-]+\.png$/)
  await expect(toast(page, '投诉提交成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesC/orders/service_order_detail')
  await devControl('fault/clear')
  // The refusal of the upload comes from the server, not from a tap on 提交, so it is left out
  // before the order of the form's own toasts is compared.
  const texts = (await toastsSince()).filter((text) => text !== '图片审核未通过')
  expect(texts).toEqual([
    '投诉标题不能为空',
    '投诉内容不能为空',
    '请上传相关图片',
    '请上传相关图片',
    '请填写联系人',
    '请填写正确的姓名',
    '联系方式不能为空',
    '您的操作太频繁了',
    '投诉提交成功',
  ])
  // Counted over everything the page has sent, so it also covers the refused taps before the form
  // was complete.
  expect(watch.sent.filter((url) => url.includes('orderComplain/complain'))).toHaveLength(1)
  expect(errors.list).toEqual([])
})

test('the complaint list and detail on the older client: withdraw, then delete, each asked first', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  const listed = page.waitForRequest((request) => request.url().includes('/sarvel-app/api/complaint/myAll'))
  await openOverCenter(page, '/pagesB/center/feedback/feedList')
  const request = await listed
  // Playwright gives header names in lower case. This older client identifies the customer by its
  // own token header, expected as 64 hexadecimal digits.
  expect(request.headers()['user-token']).toMatch(/^[0-9a-f]{64}$/)
  expect(request.headers()['group-id']).toBe('1')
  const list = topPage(page)
  await expect(list.locator('.complaints__title')).toHaveText(['开锁后门锁异响', '师傅上门迟到', '预约时间想调整'])
  await expect(list.locator('.complaints__status')).toHaveText(['已处理', '审核中', '已撤销'])
  // the card's time and its state read as one line
  const head = list.locator('.complaints__head').first()
  const [time, state] = await Promise.all([baselineOf(head.locator('span')), baselineOf(head.locator('.complaints__status'))])
  // Compares the baselines of the two texts, not their boxes, because different font sizes can
  // share a line while their boxes do not align.
  expect(Math.abs(time - state)).toBeLessThan(1)
  await page.screenshot({ path: `${SHOTS}/complaint-list.png` })

  // The second card is the one under review, the state in which a complaint can be withdrawn but
  // not yet deleted.
  await list.locator('.complaints__card').nth(1).click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-page', 'pagesB/center/feedback/complaint_detail')
  await expect(detail.locator('.complaint-detail__status')).toHaveText('审核中')
  await expect(detail.locator('.complaint-detail__facts dd')).toHaveText(['张伟', '13800138000'])
  await expect(detail.getByRole('button', { name: '删除订单' })).toHaveCount(0)
  await detail.getByRole('button', { name: '撤销投诉' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否撤销')
  // Withdrawing makes the app load the list again. Waiting for that request comes before the new
  // state is checked on the detail page.
  const reloaded = page.waitForRequest((each) => each.url().includes('/api/complaint/myAll'))
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await reloaded
  await expect(detail.locator('.complaint-detail__status')).toHaveText('已撤销')
  await expect(page.locator('.van-dialog')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/complaint-detail.png` })

  // This button was absent before and appears only once the complaint is withdrawn, which is why
  // the two actions have to run in this order.
  await detail.getByRole('button', { name: '删除订单' }).click()
  await expect(page.locator('.van-dialog')).toContainText('是否删除')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pagesB/center/feedback/feedList')
  // The deleted title is gone and the other two keep their order, so the list behind the detail
  // page was brought up to date as well.
  await expect(topPage(page).locator('.complaints__title')).toHaveText(['开锁后门锁异响', '预约时间想调整'])
  expect(errors.list).toEqual([])
})
