/*
 * Drives collectCoupon through its signed-out, collected, refused and failed outcomes. Requests
 * land in a shared list where each test settles them by hand, while spies stand in for the message
 * and the sign-in page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { UserInfo } from '@/api/types'
import { useAppStore } from '@/store'
import { ok, refused, requests } from '@/testing/deferredHttp'
import { NETWORK_ERROR_TEXT } from '@/api/texts'
import { COLLECTED_TEXT, collectCoupon } from './collectCoupon'

/**
 * Hoisted because the vi.mock factories below are moved above the imports and need these spies to
 * exist by then.
 */
const info = vi.hoisted(() => vi.fn())
const toLogin = vi.hoisted(() => vi.fn())
vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/utils/message', () => ({ message: { info } }))
vi.mock('@/app/util', () => ({ navigateToLogin: toLogin }))

beforeEach(() => {
  // Emptied in place, since the imported array is shared with the mocked HTTP module.
  requests.length = 0
  info.mockClear()
  toLogin.mockClear()
  setActivePinia(createPinia())
})

const signIn = () => (useAppStore().userInfo = { id: 10002 } as UserInfo)

describe('collecting a coupon', () => {
  it('signed out, opens the sign-in page and sends nothing', async () => {
    const collected = vi.fn()
    await collectCoupon({ id: 802 }, collected)
    expect(toLogin).toHaveBeenCalledOnce()
    expect(requests).toHaveLength(0)
    expect(collected).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'collected', settle: (r: (typeof requests)[0]) => r.answer(ok(null)), shown: COLLECTED_TEXT, restarts: true },
    { case: 'refused', settle: (r: (typeof requests)[0]) => r.answer(refused('您已领取过该优惠券')), shown: '您已领取过该优惠券', restarts: false },
    { case: 'failed', settle: (r: (typeof requests)[0]) => r.fail(), shown: NETWORK_ERROR_TEXT, restarts: false },
  ])('$case: shows "$shown"', async ({ settle, shown, restarts }) => {
    signIn()
    const collected = vi.fn()
    // Not awaited yet: the promise settles only after the request is answered below, so awaiting
    // here would hang.
    const done = collectCoupon({ id: 802 }, collected)
    expect(requests[0]).toMatchObject({ method: 'post', path: 'coupon/serviceCoupon/receiveCoupon', fields: { couponid: 802 } })
    settle(requests[0])
    await done
    await flushPromises()
    expect(info).toHaveBeenCalledWith(shown)
    // The callback must run on success alone; a refusal or a network failure only shows its text.
    expect(collected).toHaveBeenCalledTimes(restarts ? 1 : 0)
  })

  // Neither request is answered, so two entries show that the second tap does not wait for the
  // first.
  it('keeps no busy flag: a second tap sends a second request', () => {
    signIn()
    void collectCoupon({ id: 802 }, () => {})
    void collectCoupon({ id: 802 }, () => {})
    expect(requests).toHaveLength(2)
  })
})
