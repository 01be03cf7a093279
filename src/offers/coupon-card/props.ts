import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { Coupon } from '@/api/couponTypes'

/** yellow: an offer still to collect; green: a held coupon to spend; grey: neither */
export type CouponTone = 'yellow' | 'green' | 'grey'

export const couponCardProps = {
  coupon: { type: Object as PropType<Coupon>, required: true },
  tone: { type: String as PropType<CouponTone>, default: 'grey' },
  /** the validity as start " 至 " end; otherwise "有效期至：" end */
  showStart: { type: Boolean, default: false },
  /** lines of the description before it is cut */
  detailLines: { type: Number, default: 2 },
} as const

export type CouponCardProps = ExtractPublicPropTypes<typeof couponCardProps>
