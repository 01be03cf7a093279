/*
 * Checks in a browser that videos and order pictures are drawn as images that really loaded, by
 * measuring their own pixel size and not just reading their address. A video reaches the object
 * store either through the booking form's picker or straight over HTTP, where the returned key is
 * then sent with an order or an evaluation. After that the page that shows it is opened and its
 * still is measured. The tests work on the same seeded data, so the server is reset before each
 * one.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, resetServer, serverUrl, signInAs, test, topPage } from './fixtures'
import { DETAIL, shanghaiDay } from './ordering'
import { portraitVideoHead } from './pictures'
import { expectOnTop, pick } from './screen'

/**
 * Screenshots are only written here; no test compares them with anything.
 */
const SHOTS = 'test-results/video-stills'
const ZHANG = '13800138000'
const ZHANG_ADDRESS = 40001
// ZHANG's order waiting for an evaluation, and the one booked outside the catalogue
const WAITING_ORDER = 30021
const OTHER_ORDER_NO = 'SO202504110021'
/** the seeded evaluation video, a WebM whose first frame the stand-in has */
const RECORDED = readFileSync(new URL('../server/seed/media/evaluation-video.webm', import.meta.url))
/**
 * Built once and used by two tests, which expect its poster at 270×480, a 9:16 shape.
 */
const PORTRAIT = portraitVideoHead()

// The second test adds an order and evaluates WAITING_ORDER; without a reset both would stay
// behind for later tests and reruns.
test.beforeEach(async () => {
  await resetServer()
})

/** The picture's own size once it has loaded; 0×0 for a broken one. */
async function loadedSize(picture: Locator): Promise<{ width: number; height: number }> {
  // The complete property also turns true when loading has failed, so this wait only says that
  // loading is over. Callers have to compare the size to learn whether there is a picture.
  await expect(picture).toHaveJSProperty('complete', true)
  return picture.evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight }))
}

/** Stores a video in the object store as the app does, under a fresh policy; its object key. */
async function storeVideo(token: string, body: Buffer, type: string): Promise<string> {
  const answer = await fetch(`${serverUrl}/sarvel-app/api/v1/common/queryAutograph`, { headers: { token } })
  const policy = ((await answer.json()) as { data: { fileName: string; policy: string; accessid: string; signature: string } }).data
  const form = new FormData()
  // success_action_status asks for a 200, where OSS answers 204 by default; the check after the
  // upload relies on it.
  const fields = { key: policy.fileName, policy: policy.policy, OSSAccessKeyId: policy.accessid, success_action_status: '200', signature: policy.signature }
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  // The file goes last, as an OSS form upload requires. Wrapping the Buffer in a Uint8Array copies
  // just its own bytes, and 'clip' names only the form part: the object's name is the key field.
  form.append('file', new Blob([new Uint8Array(body)], { type }), 'clip')
  expect((await fetch(`${serverUrl}/oss/`, { method: 'POST', body: form })).status).toBe(200)
  return policy.fileName
}

/**
 * Posts the fields as a urlencoded form, numbers turned into strings. The HTTP status is not
 * looked at: the outcome is the code in the body, which callers compare with 1.
 */
async function api(token: string, path: string, fields: Record<string, string | number>): Promise<{ code: number; data: unknown }> {
  const body = new URLSearchParams(Object.entries(fields).map(([key, value]): [string, string] => [key, String(value)]))
  const answer = await fetch(`${serverUrl}/sarvel-app/api/v1/${path}`, { method: 'POST', headers: { token }, body })
  return (await answer.json()) as { code: number; data: unknown }
}

async function pickVideo(page: Page, name: string, mimeType: string, buffer: Buffer) {
  // Listening starts before the pick, or a quick upload could be answered unseen. The exact path
  // and the POST keep reads of stored objects from ending the wait.
  const stored = page.waitForResponse((response) => new URL(response.url()).pathname === '/oss/' && response.request().method() === 'POST')
  await pick(page, '添加视频', { name, mimeType, buffer })
  await stored
}

test('a video picked on the booking form shows its still: a recorded one its first frame, another a poster at its shape', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  await page.goto(DETAIL)
  await topPage(page).getByRole('button', { name: '立即下单' }).click()
  await expectOnTop(page, 'pagesC/createOrder/createOrder')
  const form = topPage(page)
  // Looked up anew at each use, so the same locator finds the second video's tile once the first
  // has been deleted.
  const cover = form.locator('.create-order__tile.is-video .create-order__tile-picture')

  await pickVideo(page, 'portrait.mp4', 'video/mp4', PORTRAIT)
  expect(await loadedSize(cover)).toEqual({ width: 270, height: 480 })
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await cover.scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/booking-poster.png` })

  await form.getByRole('button', { name: '删除视频' }).click()
  await pickVideo(page, 'recorded.webm', 'video/webm', RECORDED)
  // 4:3 where the first video gave 9:16, so a still left over from the deleted one would fail
  // here.
  expect(await loadedSize(cover)).toEqual({ width: 240, height: 180 })
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/booking-frame.png` })
  expect(errors.list).toEqual([])
})

test('an order\'s and an evaluation\'s uploaded video show its poster on the detail and in my evaluations', async ({ page, errors }) => {
  const { token } = await signInAs(page, ZHANG)
  // The video is stored while this object is being built, so its key exists before the order that
  // names it.
  const booking = {
    city: '西安市',
    addressId: ZHANG_ADDRESS,
    appointmentTime: `${shanghaiDay(1)} 10:00`,
    buyerMessage: '卫生间水管漏水，视频里能看到',
    buyerImg: '',
    buyerVideo: await storeVideo(token, PORTRAIT, 'video/mp4'),
  }
  // Checked before orderId is read: a refused booking fails here and not later as a detail page
  // without its order.
  const booked = await api(token, 'order/orderService/addOrder', booking)
  expect(booked.code).toBe(1)
  await page.goto(`/#/pagesC/orders/service_order_detail?order_id=${(booked.data as { orderId: number }).orderId}`)
  const still = topPage(page).getByRole('button', { name: '播放视频' }).locator('img').first()
  expect(await loadedSize(still)).toEqual({ width: 270, height: 480 })
  await still.scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/order-detail.png` })

  const evaluation = { content: '师傅很细心，视频是修好后的样子', anonymousFlag: 0, evaluateScores: 5, evaluateScoresOrder: 5, orderId: WAITING_ORDER, image: '' }
  expect((await api(token, 'ServiceEvaluate/releaseEvaluate', { ...evaluation, videoUrl: await storeVideo(token, PORTRAIT, 'video/mp4') })).code).toBe(1)
  await page.goto('/#/pagesC/myComments')
  const row = topPage(page).locator('.evaluation-row').filter({ hasText: evaluation.content })
  expect(await loadedSize(row.locator('.evaluation-media__picture').first())).toEqual({ width: 270, height: 480 })
  await page.screenshot({ path: `${SHOTS}/my-evaluations.png` })
  expect(errors.list).toEqual([])
})

test('order rows draw every service\'s picture, an order outside the catalogue the "other" one; the my tab a drawn avatar', async ({ page, errors }) => {
  await signInAs(page, ZHANG)
  await page.goto('/#/pagesC/orders/service_order?index=0')
  const rows = topPage(page).locator('.order-row')
  // The all() below does not wait for rows to appear; without this line the loop could run over an
  // empty list and pass.
  await expect(rows.first()).toBeVisible()
  const other = rows.filter({ hasText: OTHER_ORDER_NO }).locator('.order-row__picture')
  await expect(other).toHaveAttribute('src', /fixtures\/icon\/112\.svg$/)
  for (const picture of await rows.locator('.order-row__picture').all()) {
    // A lazily loaded picture is fetched only near the viewport, so it has to be scrolled there
    // before its size is asked for.
    await picture.scrollIntoViewIfNeeded()
    expect((await loadedSize(picture)).width).toBeGreaterThan(0)
    await expect(picture).not.toHaveAttribute('src', /text1\.png$/)
  }
  await rows.first().scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/order-list.png` })

  await page.goto('/#/pages/tabbar/center')
  const avatar = topPage(page).locator('.center__avatar')
  await expect(avatar).toHaveAttribute('src', /avatar\/20240312\/zhangwei\.jpg$/)
  // The address alone would also match for a broken picture, whose width is 0.
  expect((await loadedSize(avatar)).width).toBe(200)
  await page.screenshot({ path: `${SHOTS}/my-tab.png` })
  expect(errors.list).toEqual([])
})
