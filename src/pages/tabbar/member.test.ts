/*
 * Mounts the tab with coupons and discounted services over a fake HTTP module, which records each
 * request and leaves it pending until a test answers it. `openTab` makes a new store, signs a user
 * in if asked, mounts the page and answers its coupon list, so a test starts with the coupons
 * drawn and the services request still open. The request log is shared by all tests here, so it is
 * emptied before each one, and again inside tests that mount twice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Coupon } from '@/api/couponTypes'
import type { UserInfo } from '@/api/types'
import { callHook } from '@/shell/page'
import { useAppStore } from '@/store'
import { ok, pageOf, refused, requests } from '@/testing/deferredHttp'
import { mountPage } from '@/testing/mountPage'
import Member from './member.vue'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the spy their factory uses has to be created
 * in `vi.hoisted`; a plain `const` would not be initialised yet when the factory runs.
 */
const info = vi.hoisted(() => vi.fn())
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))
vi.mock('@/utils/message', () => ({ message: { info } }))

/**
 * `change` is spread last, so an explicit `undefined` also wins: `offer(3, { money: undefined })`
 * has no amount, not the default 10.
 */
const offer = (id: number, change: Partial<Coupon> = {}): Coupon => ({
  id,
  money: 10,
  atLeast: 50,
  couponName: `券${id}`,
  detailMessage: '尾款可用',
  startTime: '2026-12-01 00:00:00',
  endTime: '2027-03-31 23:59:59',
  receiveFlag: 0,
  ...change,
})

const asked = (path: string) => requests.filter((each) => each.path === path)

/**
 * With `pages` above 1 the coupon centre still has pages to load after this returns.
 */
async function openTab(offers: Coupon[], signedIn = false, pages = 1) {
  setActivePinia(createPinia())
  // The sign-in must come before mounting, because the requests made on show depend on it.
  if (signedIn) useAppStore().userInfo = { id: 10002 } as UserInfo
  const opened = await mountPage(Member, 'pages/tabbar/member')
  // Takes the newest list request, which belongs to the mount just made even if an earlier mount
  // left one in the log.
  asked('coupon/serviceCoupon/list').at(-1)!.answer(pageOf(offers, pages))
  await flushPromises()
  return opened
}

beforeEach(() => {
  // Emptied in place, because the fake HTTP module and this test share the same array.
  requests.length = 0
  info.mockClear()
})

describe('the offers tab', () => {
  it('with no offers shows no coupon card at all, and no empty picture', async () => {
    const { wrapper } = await openTab([])
    expect(wrapper.find('.member__coupons').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('暂无数据')
  })

  // Five is the last count without the footer and six the first with it. The list is a single page
  // in each case, so only the count makes the difference.
  it.each([
    { count: 1, footer: false },
    { count: 5, footer: false },
    { count: 6, footer: true },
  ])('with $count offers the footer shows: $footer', async ({ count, footer }) => {
    const { wrapper } = await openTab(Array.from({ length: count }, (_, i) => offer(800 + i)))
    expect(wrapper.findAll('.coupon-card')).toHaveLength(count)
    expect(wrapper.text().includes('已加载全部数据')).toBe(footer)
  })

  it('reads each offer by its flag, and shows "00" and a threshold of 0 for missing amounts', async () => {
    // Flag 2 is neither open (0) nor collected (1): such a card is grey like a collected one, but
    // its side stays blank.
    const { wrapper } = await openTab([offer(1), offer(2, { receiveFlag: 1 }), offer(3, { receiveFlag: 2, money: undefined, atLeast: undefined })])
    const [open, collected, unknown] = wrapper.findAll('.coupon-card')
    expect([open!.classes(), collected!.classes(), unknown!.classes()].map((names) => names.find((name) => name.startsWith('coupon-card--')))).toEqual([
      'coupon-card--yellow',
      'coupon-card--grey',
      'coupon-card--grey',
    ])
    expect(open!.find('.coupon-card__side').text()).toBe('立即领取')
    expect(collected!.find('.coupon-card__side').text()).toBe('已领取')
    expect(unknown!.find('.coupon-card__side').text()).toBe('')
    // The missing `money` prints as "00" and the missing `atLeast` as 0, which together read
    // "￥00满0可减".
    expect(unknown!.find('.coupon-card__value').text()).toBe('￥00满0可减')
  })

  it('loads the services for the city, and on show asks for the user and the unread count only when signed in', async () => {
    await openTab([])
    expect(asked('serviceCategory/queryDiscountService')[0]!.fields).toMatchObject({ city: '西安市', pageNo: 1, pageSize: 10 })
    expect(asked('user/queryUser')).toHaveLength(0)
    expect(asked('message/unreadCount')).toHaveLength(0)

    // Cleared so that the counts below belong to the signed-in mount alone.
    requests.length = 0
    await openTab([], true)
    expect(asked('user/queryUser')).toHaveLength(1)
    expect(asked('message/unreadCount')).toHaveLength(1)
    asked('user/queryUser')[0]!.answer(refused('用户不存在'))
    await flushPromises()
    expect(info).toHaveBeenCalledWith('用户不存在')
  })

  it('after a collect restarts the coupon centre from page 1', async () => {
    const { wrapper } = await openTab([offer(1)], true)
    await wrapper.find('.coupon-card__side button').trigger('click')
    asked('coupon/serviceCoupon/receiveCoupon')[0]!.answer(ok(null))
    await flushPromises()
    expect(info).toHaveBeenCalledWith('优惠券领取成功')
    // The first 1 is the load on opening, the second the restart after the collect; going on with
    // the list would have given 2.
    expect(asked('coupon/serviceCoupon/list').map((each) => each.fields.pageNo)).toEqual([1, 1])
  })

  it('reaching the bottom takes the grid further only once the coupon centre is complete', async () => {
    // One of two coupon pages is loaded, so the coupon centre is still incomplete when the bottom
    // is reached.
    const first = await openTab([offer(1)], false, 2)
    asked('serviceCategory/queryDiscountService')[0]!.answer(pageOf([{ id: 1, categoryName: '空调移机' }], 2))
    await flushPromises()
    callHook(first.page, 'reachBottom')
    expect(asked('coupon/serviceCoupon/list').map((each) => each.fields.pageNo)).toEqual([1, 2])
    // The grid has a second page waiting too, yet its count stays at one: the coupons go first.
    expect(asked('serviceCategory/queryDiscountService')).toHaveLength(1)

    // Without this, index 0 below would be the services request of the first mount, and the second
    // page's grid would stay unanswered.
    requests.length = 0
    const { page } = await openTab([])
    asked('serviceCategory/queryDiscountService')[0]!.answer(pageOf([{ id: 1, categoryName: '空调移机' }], 2))
    await flushPromises()
    callHook(page, 'reachBottom')
    expect(asked('serviceCategory/queryDiscountService').map((each) => each.fields.pageNo)).toEqual([1, 2])
  })
})
