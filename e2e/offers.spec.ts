import type { Page } from '@playwright/test'
import { expect, resetServer, signInAs, test, topPage } from './fixtures'
import { pullDown } from './gestures'
import { atRest } from './watch'

const SHOTS = 'test-results/offers'
// holds offers 801 and 803, and an order waiting for its final payment
const LI = '13912345678'

test.beforeEach(async () => {
  await resetServer()
})

async function openOffers(page: Page) {
  const coupons = page.waitForResponse((response) => response.url().includes('coupon/serviceCoupon/list'))
  await page.goto('/#/pages/tabbar/member')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/member', { timeout: 15_000 })
  await coupons
}

const offerRow = (page: Page, name: string) => topPage(page).locator('.coupon-card').filter({ hasText: name })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('signed out: the offers and the discounted services show, and collecting opens the sign-in without a request', async ({ page, errors }) => {
  const collects: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('receiveCoupon')) collects.push(request.url())
  })
  await openOffers(page)
  await expect(topPage(page).locator('.coupon-card')).toHaveCount(7)
  await expect(topPage(page).getByRole('button', { name: '立即领取' })).toHaveCount(7)
  // more than five offers: the footer tells the list is complete
  await expect(topPage(page).locator('.member__coupons')).toContainText('已加载全部数据')
  await expect(topPage(page).locator('.member__grid .kel-goods-index')).toHaveCount(10)
  await atRest(page)
  await page.screenshot({ path: `${SHOTS}/signed-out.png` })

  await offerRow(page, '满50减10').getByRole('button', { name: '立即领取' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/login', { timeout: 15_000 })
  expect(collects).toEqual([])
  expect(errors.list).toEqual([])
})

test('signed in: collected offers are grey, collecting one turns it grey, the header darkens, a pull-down reloads both', async ({ page, errors }) => {
  await signInAs(page, LI)
  const unread = page.waitForRequest((request) => request.url().includes('message/unreadCount'))
  await openOffers(page)
  await unread
  await expect(offerRow(page, '上门服务满减券')).toHaveClass(/coupon-card--grey/)
  await expect(offerRow(page, '上门服务满减券')).toContainText('已领取')
  const offer = offerRow(page, '满50减10')
  await expect(offer).toHaveClass(/coupon-card--yellow/)
  await expect(offer).toContainText('满50可减')
  await expect(offer).toContainText('2026-12-01 00:00:00 至 2027-03-31 23:59:59')

  const reloaded = page.waitForResponse((response) => response.url().includes('coupon/serviceCoupon/list'))
  await offer.getByRole('button', { name: '立即领取' }).click()
  await expect(toast(page, '优惠券领取成功')).toBeVisible()
  await reloaded
  await expect(offer).toHaveClass(/coupon-card--grey/)
  await expect(offer).toContainText('已领取')

  const bar = topPage(page).locator('.cu-custom__bar')
  await expect(bar).not.toHaveClass(/bg-black/)
  await topPage(page).locator('.page-frame__scroller').evaluate((el) => el.scrollTo({ top: 60 }))
  await expect(bar).toHaveClass(/bg-black/)
  await atRest(page)
  await page.screenshot({ path: `${SHOTS}/scrolled.png` })
  await topPage(page).locator('.page-frame__scroller').evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(bar).not.toHaveClass(/bg-black/)

  const coupons = page.waitForRequest((request) => request.url().includes('coupon/serviceCoupon/list') && request.url().includes('pageNo=1'))
  const services = page.waitForRequest((request) => request.url().includes('serviceCategory/queryDiscountService') && request.url().includes('pageNo=1'))
  await pullDown(topPage(page).locator('.member__content'))
  await Promise.all([coupons, services])
  await expect(topPage(page).locator('.pull-down__head .spinner-mark')).toBeHidden()
  await expect(topPage(page).locator('.coupon-card')).toHaveCount(7)
  expect(errors.list).toEqual([])
})
