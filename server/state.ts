import { PhoneCheckStore } from './areas/accounts/phone-checks'
import { SmsCodeStore } from './areas/accounts/sms-codes'
import type { UserRecord } from './areas/accounts/types'
import type { AddressRecord } from './areas/addresses/types'
import type { AppVersion, ClientPlatform, ConfigGroups } from './areas/config/types'
import type { CouponSeed } from './areas/coupons/types'
import type { OrderEvaluationRecord } from './areas/evaluations/types'
import type { ComplaintRecord, FeedbackRecord } from './areas/feedback/types'
import type { MessageRecord } from './areas/messages/types'
import type { ServiceOrderRecord } from './areas/orders/types'
import type { PaymentRecord, RefundOwedRecord } from './areas/payments/types'
import type { ShopOrderRecord, ShopPaymentRecord } from './areas/shop/types'
import { identityPhotosOf } from './areas/uploads/private-objects'
import type { VipPaymentRecord, VipPurchaseRecord } from './areas/vip/types'
import { RateWindow } from './kernel/rate-window'
import type { Seed } from './seed/load'

/** The server's records, in memory; `reset` returns them to the seed. */
export class StandInState {
  users: UserRecord[] = []
  messages: MessageRecord[] = []
  readonly appVersions = new Map<ClientPlatform, AppVersion>()
  config: ConfigGroups = {}
  readonly smsCodes = new SmsCodeStore()
  /** wrong passwords per phone number: 5 within 15 minutes hold the number's sign-in for 15 minutes */
  readonly wrongPasswords = new RateWindow({ limit: 5, windowMs: 15 * 60_000, holdMs: 15 * 60_000 })
  orders: ServiceOrderRecord[] = []
  addresses: AddressRecord[] = []
  coupons: CouponSeed = { offers: [], held: [] }
  /** payment orders handed out, paid or not */
  payments: PaymentRecord[] = []
  evaluations: OrderEvaluationRecord[] = []
  readonly phoneChecks = new PhoneCheckStore()
  complaints: ComplaintRecord[] = []
  feedbacks: FeedbackRecord[] = []
  vipPurchases: VipPurchaseRecord[] = []
  /** payment orders handed out for member purchases */
  vipPayments: VipPaymentRecord[] = []
  shopOrders: ShopOrderRecord[] = []
  /** payment orders handed out for shop orders */
  shopPayments: ShopPaymentRecord[] = []
  /** payments the providers reported for payment orders that could no longer pay for anything */
  refundsOwed: RefundOwedRecord[] = []
  /** the WeChat sign-in switch answered to the app */
  thirdLoginSwitch = 1
  /** object keys ever named as identity photos, served to their owner only */
  identityPhotos = new Set<string>()

  constructor(private readonly seed: Seed) {
    // Field initialisers and the `seed` assignment run before this body, so the stores that
    // `reset` clears already exist.
    this.reset()
  }

  reset(): void {
    this.users = structuredClone(this.seed.users)
    this.messages = structuredClone(this.seed.messages)
    this.appVersions.clear()
    this.config = structuredClone(this.seed.config)
    this.smsCodes.clear()
    this.wrongPasswords.clear()
    this.orders = structuredClone(this.seed.orders)
    this.addresses = structuredClone(this.seed.addresses)
    this.coupons = structuredClone(this.seed.coupons)
    this.payments = []
    this.evaluations = structuredClone(this.seed.evaluations)
    this.phoneChecks.clear()
    this.complaints = structuredClone(this.seed.complaints)
    this.feedbacks = []
    this.vipPurchases = []
    this.vipPayments = []
    this.shopOrders = structuredClone(this.seed.shopOrders)
    this.shopPayments = []
    this.refundsOwed = []
    this.thirdLoginSwitch = 1
    this.identityPhotos = identityPhotosOf(this.users)
  }

  /**
   * Returns the live record, not a copy: `markVipPaid` relies on this to make the customer a
   * member.
   */
  findUser(id: number): UserRecord | undefined {
    return this.users.find((user) => user.id === id)
  }

  findUserByMobile(mobile: string): UserRecord | undefined {
    return this.users.find((user) => user.mobile === mobile)
  }
}
