// Helpers of the booking and cashier flows.
import { expect, type Locator, type Page } from '@playwright/test'
import { topPage } from './fixtures'
import { expectOnTop } from './screen'

/** A service detail with options: the air conditioner repair of the brand 格力. */
export const DETAIL = '/#/pagesD/driver/driver-details?id=10111&brandId=1'

export const VIDEO = Buffer.from('not really a video, but the store keeps what it is given')

/** "YYYY-MM-DD" of the day `days` after today, on a Shanghai phone's calendar. */
export function shanghaiDay(days: number): string {
  return new Date(Date.now() + days * 86400000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
}

/** Moves a wheel column row by row, as a finger would, until `text` is in the band. */
export async function turnTo(column: Locator, text: string) {
  const items = column.locator('.van-picker-column__item')
  const texts = await items.allTextContents()
  const target = texts.indexOf(text)
  expect(target).toBeGreaterThanOrEqual(0)
  for (;;) {
    const selected = texts.indexOf((await column.locator('.van-picker-column__item--selected').textContent()) ?? '')
    if (selected === target) return
    const next = selected + (target > selected ? 1 : -1)
    await items.nth(next).click()
    await expect(items.nth(next)).toHaveClass(/--selected/)
  }
}

/** Chooses a slot on the wheel: the day `days` after today (1 for tomorrow) at `time`. */
export async function chooseSlot(page: Page, days: number, time: string) {
  await topPage(page).getByRole('button', { name: '请选择服务时间' }).click()
  const wheel = page.locator('.slot-wheel')
  await expect(wheel.locator('.van-picker__title')).toHaveText('服务时间')
  const [dates, slots] = [wheel.locator('.van-picker-column').nth(0), wheel.locator('.van-picker-column').nth(1)]
  await turnTo(dates, (await dates.locator('.van-picker-column__item').nth(days).textContent()) ?? '')
  await expect(slots.locator('.van-picker-column__item')).toHaveCount(30)
  await turnTo(slots, time)
  await wheel.getByRole('button', { name: '确定' }).click()
  await expect(wheel).toBeHidden()
}

/** Chooses tomorrow at 10:00 on the wheel. */
export async function chooseTomorrowAtTen(page: Page) {
  await chooseSlot(page, 1, '10:00')
}

/**
 * From the service detail through the booking form, with the default address, tomorrow at 10:00
 * and a description, to the cashier; the order's summary as the server answered it.
 */
export async function bookFromDetail(page: Page): Promise<Record<string, unknown>> {
  const addressesLoaded = page.waitForResponse((response) => response.url().includes('address/queryAddress'))
  await page.goto(DETAIL)
  await topPage(page).getByRole('button', { name: '立即下单' }).click()
  await expectOnTop(page, 'pagesC/createOrder/createOrder')
  await addressesLoaded
  await chooseTomorrowAtTen(page)
  await topPage(page).locator('textarea').fill('空调不制冷')
  const answered = page.waitForResponse((response) => response.url().includes('order/orderService/addOrder'))
  await topPage(page).getByRole('button', { name: '提交预约' }).click()
  const summary = ((await (await answered).json()) as { data: Record<string, unknown> }).data
  await expectOnTop(page, 'pagesC/payOrder/payOrder')
  return summary
}

/** On the cashier, chooses the coupon named `name` and confirms it. */
export async function applyCoupon(page: Page, name: string) {
  await topPage(page).locator('.pay-order__coupon-pick').click()
  const popup = page.locator('.pay-order__popup')
  await popup.locator('.pay-order__coupon', { hasText: name }).click()
  await popup.getByRole('button', { name: '确定' }).click()
}
