import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ShopCoupon } from '@/api/shopTypes'
import { on } from '@/shell/events'
import { legacyRequests } from '@/testing/deferredLegacy'
import { moves, resetPages } from '@/testing/fakeApp'
import { mountPage } from '@/testing/mountPage'
import UseCoupon from './useCoupon.vue'

vi.mock('@/api/legacyRequest', async (original) => ({
  ...(await original<typeof import('@/api/legacyRequest')>()),
  ...(await import('@/testing/deferredLegacy')).legacyModule,
}))
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))

const COUPONS: ShopCoupon[] = [
  { id: 11, money: 12.5, coupon_name: '满50减12.5', type: 2, min_order_money: 50, end_time: '2027-03-31' },
  { id: 12, money: 5, coupon_name: '无门槛5元券', type: 1, end_time: '2027-12-31' },
]

async function open(query: Record<string, string>, answer: unknown = { code: 1, msg: '', data: COUPONS }) {
  const { wrapper } = await mountPage(UseCoupon, 'pagesC/coupon/useCoupon', query)
  legacyRequests[0]!.answer(answer)
  await flushPromises()
  return wrapper
}

const bar = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.get('.use-coupon__sum').text()
const ticks = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.findAll('[role="checkbox"]').map((row) => row.attributes('aria-checked'))

beforeEach(() => {
  setActivePinia(createPinia())
  legacyRequests.length = 0
  resetPages('pagesC/createOrder/createOrder', 'pagesC/coupon/useCoupon')
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the coupon chooser for shop orders', () => {
  it('asks with the amount, categories and all_money, and ticks the coupon chosen before', async () => {
    const wrapper = await open({ order_price: '100', coupon_id: '11', cid: '3,7', all_money: '120' })
    expect(legacyRequests[0]!).toMatchObject({ path: 'api/operation/user_find_coupon', fields: { money: '100', category_id: '3,7', all_money: '120' } })
    expect(ticks(wrapper)).toEqual(['true', 'false'])
    // 12.5 is 12 in its row, 12.5 in the bar
    expect(wrapper.findAll('.use-coupon__value').map((value) => value.text())).toEqual(['￥12', '￥5'])
    expect(bar(wrapper)).toBe('已选1张,共抵扣12.5元')
    expect(wrapper.findAll('.use-coupon__line').map((line) => line.text())).toEqual([
      '使用限制：满50元使用',
      '有效期至：2027-03-31',
      '使用限制：无限制',
      '有效期至：2027-12-31',
    ])
  })

  it('sends no empty query field; a coupon_id that matches no row chooses nothing', async () => {
    const wrapper = await open({ order_price: '100', coupon_id: '99', cid: '' })
    expect(legacyRequests[0]!.fields).toEqual({ money: '100', category_id: undefined, all_money: undefined })
    expect(ticks(wrapper)).toEqual(['false', 'false'])
    expect(bar(wrapper)).toBe('已选0张,共抵扣0元')
  })

  it('tapping the chosen row again chooses nothing; 确认 hands the choice back and goes back', async () => {
    const chosen = vi.fn()
    on('select_coupon', chosen)
    const wrapper = await open({ order_price: '100' })
    const rows = wrapper.findAll('[role="checkbox"]')
    await rows[1]!.trigger('click')
    expect(bar(wrapper)).toBe('已选1张,共抵扣5元')
    await rows[1]!.trigger('click')
    expect(bar(wrapper)).toBe('已选0张,共抵扣0元')
    await wrapper.get('.pay-bar__pay').trigger('click')
    expect(chosen).toHaveBeenLastCalledWith(null)
    await rows[0]!.trigger('click')
    await wrapper.get('.pay-bar__pay').trigger('click')
    expect(chosen).toHaveBeenLastCalledWith(expect.objectContaining({ id: 11, money: 12.5, checked: true }))
    expect(moves.filter((move) => move.kind === 'navigateBack')).toHaveLength(2)
  })

  it.each([
    [{ code: 0, msg: '请先登录', data: null }],
    [{ code: 1, msg: '', data: null }],
  ])('an answer without coupons, %j, shows the empty list', async (answer) => {
    const wrapper = await open({ order_price: '100' }, answer)
    expect(wrapper.text()).toContain('暂无可用优惠券')
    expect(bar(wrapper)).toBe('已选0张,共抵扣0元')
  })
})
