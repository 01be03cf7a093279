/*
 * Follows a booking in the browser from the service detail, or from a job with no catalogue entry,
 * through the booking form to the cashier. Along the way it checks the address panel, time slot,
 * description, uploads and the fields that `addOrder` receives. The tests about timing hold that
 * request in a route handler until the taps or the step back are done, so a slow answer is
 * reproduced without sleeping. The server is reset before each test, because orders made in one
 * would otherwise be there in the next.
 */
import type { Request } from '@playwright/test'
import { devControl, expect, resetServer, serverUrl, signInAs, test, topPage } from './fixtures'
import { chooseTomorrowAtTen, DETAIL, shanghaiDay, VIDEO } from './ordering'
import { ONE_PIXEL_PNG } from './pictures'
import { readRecords } from './records'
import { apiRequest, fieldsOf } from './requests'
import { addressQuery, expectOnTop, pick, toast } from './screen'

const SHOTS = 'test-results/booking'
// three addresses, the first the default
const ZHANG = '13800138000'

test.beforeEach(async () => {
  await resetServer()
})

test('detail → 立即下单 → address, slot, description, a photo and a video → the cashier opens with the new order', async ({
  page,
  errors,
}) => {
  await signInAs(page, ZHANG)
  // Created before the first navigation, so the address answer is caught whenever it comes on the
  // way to the form.
  const addressesLoaded = page.waitForResponse((response) => response.url().includes('address/queryAddress'))
  await page.goto(DETAIL)
  await expect(topPage(page).locator('.detail__name')).toHaveText('格力空调不制冷上门维修')
  await topPage(page).getByRole('button', { name: '立即下单' }).click()
  await expectOnTop(page, 'pagesC/createOrder/createOrder')
  const form = topPage(page)
  // The detail hands the service over as JSON in the form's address. The expected name and prices
  // are taken from there, and so are the ids compared with the order below.
  const booking = JSON.parse(addressQuery(page).data) as {
    serviceId: number
    price: number
    serviceName: string
    skuInfo: { id: number; skuName: string; price: number }
  }

  await expect(form.locator('.create-order__name')).toHaveText(booking.serviceName + booking.skuInfo.skuName)
  await expect(form.locator('.create-order__reference')).toHaveText(`参考价：￥${booking.skuInfo.price}`)
  await expect(form.locator('.create-order__price')).toHaveText(`￥${booking.price}`)
  await addressesLoaded
  // the default address is chosen at once
  await expect(form.locator('.create-order__contact')).toHaveText('张伟 13800138000')
  await expect(form.locator('.create-order__line')).toHaveText('陕西省西安市雁塔区科技路28号 3单元1202')
  await expect(form.locator('.create-order__tips')).toContainText('15分钟内')

  // The second button of the stepper adds one: two taps take the quantity from 1 to 3, the
  // serviceNum sent below.
  await form.locator('.create-order__quantity').getByRole('button').nth(1).click()
  await form.locator('.create-order__quantity').getByRole('button').nth(1).click()

  await form.locator('.create-order__row').first().click()
  const panel = page.locator('.address-panel')
  await expect(panel.locator('.address-panel__row')).toHaveCount(3)
  await expect(panel.locator('.address-panel__row.is-chosen')).toContainText('科技路28号')
  const parents = panel.locator('.address-panel__row', { hasText: '张建国' })
  await parents.click()
  await expect(parents).toHaveClass(/is-chosen/)
  await expect(panel.locator('.address-panel__row.is-chosen')).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/address-panel.png` })
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(panel).toBeHidden()
  await expect(form.locator('.create-order__contact')).toHaveText('张建国 13709181234')

  await chooseTomorrowAtTen(page)
  const appointment = `${shanghaiDay(1)} 10:00`
  await expect(form.locator('.create-order__time')).toHaveText(appointment)

  await form.locator('textarea').fill('空调不制冷，外机不转')
  // The counter takes the comma too: five characters, the comma and four more make 10.
  await expect(form.locator('.create-order__count')).toHaveText('10/300')

  const photoStored = page.waitForResponse((response) => response.url().includes('common/uploadImagesAli'))
  await pick(page, '添加照片', { name: 'wall.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
  const photoPath = ((await (await photoStored).json()) as { data: string }).data
  await expect(form.locator('.create-order__tile.is-photo')).toHaveCount(1)

  // The video is posted to exactly /oss/. Comparing the whole path and the method keeps out
  // requests for stored files under that path, such as pictures being shown.
  const videoStored = page.waitForResponse((response) => new URL(response.url()).pathname === '/oss/' && response.request().method() === 'POST')
  await pick(page, '添加视频', { name: 'unit.mp4', mimeType: 'video/mp4', buffer: VIDEO })
  await videoStored
  await expect(form.locator('.create-order__tile.is-video')).toHaveCount(1)
  await expect(form.getByRole('button', { name: '添加视频' })).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/form.png`, fullPage: true })

  const sent = apiRequest(page, 'order/orderService/addOrder')
  const answered = page.waitForResponse((response) => response.url().includes('order/orderService/addOrder'))
  await form.getByRole('button', { name: '提交预约' }).click()
  const fields = fieldsOf(await sent)
  expect(fields).toMatchObject({
    city: '西安市',
    addressId: '40003',
    appointmentTime: appointment,
    buyerMessage: '空调不制冷，外机不转',
    buyerImg: photoPath,
    id: String(booking.serviceId),
    skuId: String(booking.skuInfo.id),
    serviceNum: '3',
  })
  // The stored name is not known beforehand, so only its form is checked: video/, a number, and a
  // file name.
  expect(fields.buyerVideo).toMatch(/^video\/\d+\/.+/)
  const summary = ((await (await answered).json()) as { data: unknown }).data

  await expectOnTop(page, 'pagesC/payOrder/payOrder')
  expect(JSON.parse(addressQuery(page).orderInfo)).toEqual(summary)
  expect(errors.list).toEqual([])
})

test('a slow answer and taps while it runs create one order', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  const addressesLoaded = page.waitForResponse((response) => response.url().includes('address/queryAddress'))
  await page.goto(DETAIL)
  await topPage(page).getByRole('button', { name: '立即下单' }).click()
  await expectOnTop(page, 'pagesC/createOrder/createOrder')
  const form = topPage(page)
  await addressesLoaded
  await chooseTomorrowAtTen(page)
  await form.locator('textarea').fill('水龙头漏水')

  // the answer is held until the last tap
  let answer = () => {}
  // A promise runs its function at once, so `answer` is already the release when the route below
  // is installed. The handler then waits on it for as long as the test needs.
  const tapped = new Promise<void>((resolve) => (answer = resolve))
  await page.route('**/order/orderService/addOrder', async (route) => {
    await tapped
    // `continue` fails if the request is already gone, for instance after the page has closed; the
    // catch keeps that from surfacing as an error of the test.
    await route.continue().catch(() => undefined)
  })
  const orders: Request[] = []
  // The event fires when the page issues a request, even while the route holds it, so a second
  // order would be counted before it got any answer.
  page.on('request', (request) => {
    if (request.url().includes('order/orderService/addOrder')) orders.push(request)
  })
  const submit = form.getByRole('button', { name: '提交预约' })
  // `dispatchEvent` below skips the check that `click` makes for something covering the button;
  // that is how a tap gets through while the loading mask lies over it.
  await submit.click()
  // a tap through the mask, and one after the mask has gone while the answer is still out
  await submit.dispatchEvent('click')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await submit.click()
  answer()
  await expectOnTop(page, 'pagesC/payOrder/payOrder')
  expect(orders).toHaveLength(1)
  expect(errors.list).toEqual([])
})

test('a customer who goes back while the booking is on its way stays where they went; the order waits unpaid', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  const addressesLoaded = page.waitForResponse((response) => response.url().includes('address/queryAddress'))
  await page.goto(DETAIL)
  await topPage(page).getByRole('button', { name: '立即下单' }).click()
  await expectOnTop(page, 'pagesC/createOrder/createOrder')
  await addressesLoaded
  await chooseTomorrowAtTen(page)
  await topPage(page).locator('textarea').fill('水龙头漏水')
  const before = (await readRecords(serverUrl, ZHANG)).orders.length
  const frames = await page.locator('section.page-frame').count()

  let answer = () => {}
  const wentBack = new Promise<void>((resolve) => (answer = resolve))
  await page.route('**/order/orderService/addOrder', async (route) => {
    await wentBack
    await route.continue().catch(() => undefined)
  })
  const answered = page.waitForResponse((response) => response.url().includes('order/orderService/addOrder'))
  await topPage(page).getByRole('button', { name: '提交预约' }).click()
  // Going back happens while the request is held, and `answer` is called only once the detail is
  // on top, so the answer finds the form already left.
  await page.goBack()
  await expectOnTop(page, 'pagesD/driver/driver-details')
  answer()
  await answered

  // the cashier would have replaced the service detail, or the form opened from it now
  await topPage(page).getByRole('button', { name: '立即下单' }).click()
  await expectOnTop(page, 'pagesC/createOrder/createOrder')
  // Opening the form again brings the count back to what it was: with one detail and one form it
  // is 2 both times. A cashier added on top would make it 3.
  await expect(page.locator('section.page-frame')).toHaveCount(frames)
  await expect(page.locator('section.page-frame[data-page="pagesC/payOrder/payOrder"]')).toHaveCount(0)
  const orders = (await readRecords(serverUrl, ZHANG)).orders
  expect(orders).toHaveLength(before + 1)
  // 待支付
  expect(orders.at(-1)).toMatchObject({ orderStatus: 1 })
  expect(errors.list).toEqual([])
})

test('a job outside the catalogue: no service block, the six fields; a wrong-shaped upload policy is a failed upload', async ({
  page,
  errors,
}) => {
  await signInAs(page, ZHANG)
  const addressesLoaded = page.waitForResponse((response) => response.url().includes('address/queryAddress'))
  await page.goto('/#/pagesC/createOrder/createOrder?id=10100&type=other')
  const form = topPage(page)
  await addressesLoaded
  await expect(form.locator('.create-order__service')).toHaveCount(0)
  await expect(form.locator('.create-order__contact')).toHaveText('张伟 13800138000')

  // From here the server answers this path with `data` of the wrong kind, until the fault is
  // cleared. The form must report a failed upload and add no tile.
  await devControl('fault', { kind: 'textData', path: 'common/queryAutograph' })
  await pick(page, '添加视频', { name: 'unit.mp4', mimeType: 'video/mp4', buffer: VIDEO })
  await expect(toast(page, '上传失败，请重试')).toBeVisible()
  await expect(form.locator('.create-order__tile.is-video')).toHaveCount(0)
  await devControl('fault/clear')

  // the panel stays open under the address form; the back from the form is the form's own
  await form.locator('.create-order__row').first().click()
  await page.locator('.address-panel').getByRole('button', { name: '+添加地址' }).click()
  await expectOnTop(page, 'pagesC/address/add_address')
  await page.goBack()
  await expectOnTop(page, 'pagesC/createOrder/createOrder')
  await expect(page.locator('.address-panel')).toBeVisible()
  // Cancelling leaves the default address chosen, which is why the order below carries 40001.
  await page.locator('.address-panel').getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.address-panel')).toBeHidden()

  await form.getByRole('button', { name: '提交预约' }).click()
  await expect(toast(page, '请选择服务时间')).toBeVisible()
  await chooseTomorrowAtTen(page)
  await form.getByRole('button', { name: '提交预约' }).click()
  await expect(toast(page, '请输入问题描述')).toBeVisible()
  await form.locator('textarea').fill('门锁坏了')

  const sent = apiRequest(page, 'order/orderService/addOrder')
  await form.getByRole('button', { name: '提交预约' }).click()
  // `toEqual` allows no further fields: the id in the page's address is not sent, nor are skuId
  // and serviceNum, which the catalogue booking above does send.
  expect(fieldsOf(await sent)).toEqual({
    city: '西安市',
    addressId: '40001',
    appointmentTime: `${shanghaiDay(1)} 10:00`,
    buyerMessage: '门锁坏了',
    buyerVideo: '',
    buyerImg: '',
    clientType: '0',
    client: '3',
  })
  await expectOnTop(page, 'pagesC/payOrder/payOrder')
  expect(errors.list).toEqual([])
})

test('signed out, the form still opens; submitting leads to the sign-in and says what is missing', async ({ page }) => {
  await page.goto(DETAIL)
  await topPage(page).getByRole('button', { name: '立即下单' }).click()
  await expectOnTop(page, 'pagesC/createOrder/createOrder')
  // No address is chosen without a customer, so the address is what the form finds missing first.
  await topPage(page).getByRole('button', { name: '提交预约' }).click()
  await expect(toast(page, '请选择服务地址')).toBeVisible()
  await expectOnTop(page, 'pages/login/login')
})

test('three picks of two photos end with six and no add tile; deletes bring it back below five, without the previewer', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  // opened above the home tab, as the category grid opens it
  await page.goto('/#/pages/tabbar/index')
  await expectOnTop(page, 'pages/tabbar/index')
  // Only the part after # changes, so the document is not reloaded and the home tab stays
  // underneath.
  await page.goto('/#/pagesC/createOrder/createOrder?id=10100&type=other')
  await expectOnTop(page, 'pagesC/createOrder/createOrder')
  const form = topPage(page)
  const photos = form.locator('.create-order__tile.is-photo')
  // Each round adds two and waits for them before the next. At four the add tile is still there,
  // so the last pick goes past five and ends at six.
  for (const count of [2, 4, 6]) {
    await pick(page, '添加照片', [
      { name: `a${count}.png`, mimeType: 'image/png', buffer: ONE_PIXEL_PNG },
      { name: `b${count}.png`, mimeType: 'image/png', buffer: ONE_PIXEL_PNG },
    ])
    await expect(photos).toHaveCount(count)
  }
  await expect(form.getByRole('button', { name: '添加照片' })).toHaveCount(0)

  await photos.nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // the phone's back closes the previewer, and the form stays
  await page.evaluate(() => history.back())
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expectOnTop(page, 'pagesC/createOrder/createOrder')

  // the tile shows below five photos: the first delete leaves five, the second brings it back
  await photos.nth(0).getByRole('button', { name: '删除照片' }).click()
  // The delete button sits inside the photo's tile, and a tap on it must not also open the
  // previewer, as a tap on the tile does.
  await expect(photos).toHaveCount(5)
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(form.getByRole('button', { name: '添加照片' })).toHaveCount(0)
  // After a delete the next photo moves to index 0, so the same locator removes another one.
  await photos.nth(0).getByRole('button', { name: '删除照片' }).click()
  await expect(photos).toHaveCount(4)
  await expect(form.getByRole('button', { name: '添加照片' })).toBeVisible()
  // `evaluateAll` reads at once without waiting, so the count of 4 has to be confirmed first. A
  // missing `src` becomes an empty text and fails the pattern, which accepts only stored .png
  // paths and no local preview.
  const paths = await photos.locator('img').evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('src') ?? ''))
  expect(paths.every((path) => /^\/oss\/images\/\d+\/.+\.png$/.test(path))).toBe(true)
  expect(errors.list).toEqual([])
})
