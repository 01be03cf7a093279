import type { Request } from '@playwright/test'
import { devControl, expect, resetServer, signInAs, test, topPage } from './fixtures'
import { ONE_PIXEL_PNG } from './pictures'
import { fieldsOf } from './requests'
import { expectOnTop, pick, toast } from './screen'

const SHOTS = 'test-results/evaluations'
const ZHANG = '13800138000'
// ZHANG's order waiting for an evaluation, by 周师傅
const WAITING_ORDER = 30021
/**
 * The order list is searched by this number, while the address and the posted form carry the
 * numeric id above.
 */
const WAITING_ORDER_NO = 'SO202504110021'

/** The head of an MP4 file: enough to be stored and named as a video. */
const VIDEO = Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex')

// The first test uses up WAITING_ORDER and another opens the form for it again, so the records
// must go back to the seed in between.
test.beforeEach(async () => {
  await resetServer()
})

test('an evaluation with a picture and a video is sent once, refreshes the order and shows in my evaluations', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  await page.goto(`/#/pagesC/orders/service_order?index=4&order_status=5`)
  await topPage(page).locator('.order-row').filter({ hasText: WAITING_ORDER_NO }).locator('.order-row__head').click()
  await expectOnTop(page, 'pagesC/orders/service_order_detail')
  await topPage(page).locator('.detail__bar').getByRole('button', { name: '去评价' }).click()
  await expectOnTop(page, 'pagesC/orders/service-evaluate')

  const form = topPage(page)
  await expect(form.locator('.evaluate__name')).toHaveText('周师傅')
  await form.getByRole('radiogroup', { name: '完单评价' }).getByRole('radio', { name: '3星' }).click()
  await form.getByRole('radiogroup', { name: '师傅评价' }).getByRole('radio', { name: '1星' }).click()
  await expect(form.locator('.evaluate__word')).toHaveText(['中评', '差评'])

  // Stars are already chosen here, so the empty text alone brings up the message.
  await form.getByRole('button', { name: '立即评价' }).click()
  await expect(toast(page, '请填写评价内容')).toBeVisible()
  await form.getByLabel('评价内容').fill('厨房清洗得很干净，这是新写的评价')

  // The wait is set up before the pick, since an answer that came before anyone listened would be
  // missed.
  const pictureStored = page.waitForResponse((response) => response.url().endsWith('common/uploadImagesAli'))
  await pick(page, '添加图片', { name: 'kitchen.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
  await pictureStored
  await expect(form.getByRole('button', { name: '查看图片' })).toHaveCount(1)
  // The video is posted to storage at the exact path /oss/; checking the method keeps other
  // requests to that path from ending the wait.
  const videoStored = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/oss/')
  await pick(page, '添加视频', { name: 'clip.mp4', mimeType: 'video/mp4', buffer: VIDEO })
  await videoStored
  await expect(form.getByRole('button', { name: '删除视频' })).toBeVisible()
  await expect(form.getByRole('button', { name: '添加视频' })).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/form.png` })

  // Listening starts after the attempt with empty text, so the count covers the double click only.
  const posts: Request[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('ServiceEvaluate/releaseEvaluate')) posts.push(request)
  })
  // Both waits must exist before the click. The detail waits for its answer because its buttons
  // are read next; for the list, the request going out is enough.
  const listReloaded = page.waitForRequest((request) => request.url().endsWith('order/orderService/myOrderList'))
  const detailReloaded = page.waitForResponse((response) => response.url().includes('order/orderService/queryById'))
  await form.getByRole('button', { name: '立即评价' }).dblclick()
  await expectOnTop(page, 'pagesC/orders/service_order_detail')
  await detailReloaded
  await listReloaded
  expect(posts).toHaveLength(1)
  const sent = fieldsOf(posts[0]!)
  // The two scores are easy to swap: 3 stars for the order go out as evaluateScoresOrder '3', 1
  // star for the worker as evaluateScores '1'. Apart from the two client fields, an extra field
  // fails the comparison.
  expect(Object.fromEntries(Object.entries(sent).filter(([key]) => key !== 'clientType' && key !== 'client'))).toEqual({
    content: '厨房清洗得很干净，这是新写的评价',
    anonymousFlag: '1',
    evaluateScores: '1',
    evaluateScoresOrder: '3',
    orderId: String(WAITING_ORDER),
    image: expect.stringMatching(/\.png$/),
    videoUrl: expect.stringMatching(/^video\/.+\.mp4$/),
  })
  const detail = topPage(page)
  await expect(detail.locator('.detail__buttons').getByRole('button')).toHaveText(['删除订单'])
  await page.goBack()
  await expectOnTop(page, 'pagesC/orders/service_order')
  await expect(topPage(page).locator('.order-row').filter({ hasText: WAITING_ORDER_NO }).locator('.order-row__status')).toHaveText('已完成')

  await page.goto('/#/pagesC/myComments')
  const mine = topPage(page)
  const row = mine.locator('.evaluation-row').filter({ hasText: '这是新写的评价' })
  await expect(row.locator('.evaluation-row__name')).toHaveText('匿名')
  // The row lights the order's score of 3, not the worker's 1.
  await expect(row.locator('.star-row__star[data-lit="true"]')).toHaveCount(3)
  await expect(row.getByRole('button', { name: '播放视频' })).toBeVisible()
  await expect(row.getByRole('button', { name: '查看图片' })).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/mine.png` })

  await row.getByRole('button', { name: /服务类型/ }).click()
  await expectOnTop(page, 'pagesC/orders/service_order_detail')
  // The route sits in the fragment, where URL.search would be empty. Turning '/#/' into '/' makes
  // '/#/pagesC/orders/service_order_detail?order_id=30021' an ordinary address whose search is
  // '?order_id=30021'.
  expect(new URL(page.url().replace('/#/', '/')).search).toBe(`?order_id=${WAITING_ORDER}`)
  await page.goBack()
  await expectOnTop(page, 'pagesC/myComments')

  // Deleting loads the list again from page 1, so the wait is in place before the dialog is
  // confirmed.
  const restarted = page.waitForRequest((request) => request.url().includes('ServiceEvaluate/queryListByUserId'))
  await row.getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定要删除这条评价吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  expect(new URL((await restarted).url()).searchParams.get('pageNo')).toBe('1')
  await expect(row).toHaveCount(0)
  expect(errors.list).toEqual([])
})

test('a refused evaluation keeps what was typed and can be sent again', async ({ page }) => {
  await signInAs(page, ZHANG)
  await page.goto(`/#/pagesC/orders/service-evaluate?user_name=${encodeURIComponent('李师傅')}&user_score=4.5&order_id=30004`)
  const form = topPage(page)
  await expect(form.locator('.evaluate__score')).toContainText('4.5')
  // A score of 4.5 gives four star1.png images; the half star is not among them.
  await expect(form.locator('.evaluate__score img[src$="star1.png"]')).toHaveCount(4)
  await form.getByLabel('评价内容').fill('第二次评价')
  await form.getByRole('button', { name: '立即评价' }).click()
  await expect(toast(page, '该订单当前不能评价')).toBeVisible()
  await expect(form.getByLabel('评价内容')).toHaveValue('第二次评价')
  // Set up after the first refusal, so only a second send can satisfy it.
  const again = page.waitForRequest((request) => request.url().endsWith('ServiceEvaluate/releaseEvaluate'))
  await form.getByRole('button', { name: '立即评价' }).click()
  await again
  await expectOnTop(page, 'pagesC/orders/service-evaluate')
})

test('the picture tiles: picks of two, the add tile below four, a refused upload adds nothing', async ({ page }) => {
  await signInAs(page, ZHANG)
  await page.goto(`/#/pagesC/orders/service-evaluate?order_id=${WAITING_ORDER}`)
  const form = topPage(page)
  await expect(form.locator('.evaluate__score')).toContainText('5')
  const pictures = form.getByRole('button', { name: '查看图片' })
  const twoPictures = [0, 1].map((index) => ({ name: `p${index}.png`, mimeType: 'image/png', buffer: ONE_PIXEL_PNG }))
  // The counts are running totals: two files per round make 2, then 4, where the add tile goes
  // away.
  for (const count of [2, 4]) {
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加图片' }).click()
    await (await chooser).setFiles(twoPictures)
    await expect(pictures).toHaveCount(count)
  }
  await expect(form.getByRole('button', { name: '添加图片' })).toHaveCount(0)
  await form.getByRole('button', { name: '删除图片' }).first().click()
  await expect(pictures).toHaveCount(3)
  // Tapping delete on a tile must not also open the picture preview.
  await expect(page.locator('.van-image-preview')).toHaveCount(0)

  // Set only now, so the four earlier uploads succeed. With three pictures left the add tile is
  // available to pick from again.
  await devControl('fault', { kind: 'refuse', path: 'common/uploadImagesAli', msg: '图片格式不支持' })
  await pick(page, '添加图片', { name: 'bad.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG })
  await expect(toast(page, '图片格式不支持')).toBeVisible()
  await expect(pictures).toHaveCount(3)
})

test('a refused delete of an evaluation is shown and keeps the row', async ({ page }) => {
  await signInAs(page, ZHANG)
  await page.goto('/#/pagesC/myComments')
  const row = topPage(page).locator('.evaluation-row')
  // Waiting for the single row lets the list load before the fault is set, and the row's buttons
  // then match one element each.
  await expect(row).toHaveCount(1)
  await devControl('fault', { kind: 'refuse', path: 'ServiceEvaluate/delById', msg: '评价不存在' })
  await row.getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '评价不存在')).toBeVisible()
  await expect(row).toHaveCount(1)
})
