import { apiUrls } from '@/api/apiUrls'
import { ask } from '@/api/ask'
import type { Coupon } from '@/api/couponTypes'
import { http } from '@/api/http'
import { useAppStore } from '@/store'
import { message } from '@/utils/message'
import { NETWORK_ERROR_TEXT } from '@/api/texts'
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
  const outcome = await ask(http.post<null>(apiUrls.receiveCoupon, { couponid: offer.id }))
  if (outcome.kind === 'ok') {
    message.info(COLLECTED_TEXT)
    collected()
  } else {
    message.info(outcome.kind === 'refused' ? outcome.msg : NETWORK_ERROR_TEXT)
  }
}
