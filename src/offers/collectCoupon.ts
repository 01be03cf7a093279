import type { Coupon } from '@/api/couponTypes'
import { askCollectCoupon } from '@/api/offers'
import { failureText } from '@/api/texts'
import { useAppStore } from '@/store'
import { message } from '@/utils/message'
import { navigateToLogin } from '@/app/util'

export const COLLECTED_TEXT = '优惠券领取成功'

/**
 * Collects one offer of the coupon centre; `collected` runs after a success, so that the centre
 * shows what the server now reports. Signed out, the sign-in page opens and nothing is sent.
 * There is no busy flag: each tap sends a request, the server refuses a second collect.
 */
export async function collectCoupon(offer: Pick<Coupon, 'id'>, collected: () => void): Promise<void> {
  if (!useAppStore().isLogin) {
    navigateToLogin()
    return
  }
  const outcome = await askCollectCoupon(offer.id)
  if (outcome.kind === 'ok') {
    message.info(COLLECTED_TEXT)
    collected()
  } else {
    message.info(failureText(outcome))
  }
}
