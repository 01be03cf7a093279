// Creating service orders and paying for them: the prepayment of a new order (state 1 → 2) and
// the final amount (state 7 → 8). An order moves only when the payment provider reports the
// payment, never on the app's word.
import { createHash, randomBytes } from 'node:crypto'
import { otherCategoryPic } from './catalogue'
import { chinaDateTime, chinaMoment } from './clock'
import { couponsForAmount, spendableCoupon, useCoupon, type HeldCouponAnswer } from './coupons'
import { refuse } from './envelope'
import { isSafeObjectKey } from './files'
import { discounted, fromCents, toCents } from './money'
import { tellOrderMove } from './order-notices'
import { bookableService } from './services'
import type { StandInState } from './state'
import type { ServiceOrderRecord, UserRecord } from './types'

/** The member discount rate of a customer with `is_vip` 1. */
export const MEMBER_DISCOUNT = 0.85
/** The prepayment of an order for a job outside the catalogue, in cents. */
export const OTHER_PREPAYMENT_CENTS = 3000

const DAY_MS = 86400000
const BOOKABLE_DAYS = 30
const FIRST_SLOT = '08:00'
const LAST_SLOT = '22:30'
const MESSAGE_MAX = 300
const PHOTOS_MAX = 9
const QUANTITY_MAX = 100

/** The parts of a service address an order copies. */
export interface OrderAddress {
  id: number
  reciverName: string
  reciverTelephone: string
  areapName: string
  areacName: string
  areaxName: string
  detailedAddress: string
}

/** What the cashier is given for one order. */
export interface PaymentSummaryAnswer {
  orderId: number
  orderNo: string
  orderMoney: number
  payMoney: number
  serviceMoneyReal: number
  discount: number
}

export interface FinalPaymentAnswer {
  coupons: HeldCouponAnswer[]
  discount: number
  orderMoney: number
  payMoney: number
}

export type PayProvider = 'wxpay' | 'alipay'

/** A WeChat Pay app order, or Alipay's signed order text. */
export type PaymentOrder = Record<string, string> | string

export interface PaymentStartAnswer {
  result: PaymentOrder
  payTime: string
  totalMoney: number
}

/** One payment order handed out; the provider's notice names it by `tradeNo`. */
export interface PaymentRecord {
  tradeNo: string
  orderId: number
  userId: number
  provider: PayProvider
  /** the order state it pays for: 1 the prepayment, 7 the final amount */
  stage: 1 | 7
  amountCents: number
  couponId?: number
  result: PaymentOrder
  paid: boolean
}

/** The fields of `addOrder` as checked; the service block only for a catalogue service. */
export interface NewOrder {
  city: string
  addressId: number
  appointmentTime: string
  buyerMessage: string
  buyerImg: string
  buyerVideo: string
  service?: { id: number; skuId?: number; serviceNum: number }
}

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined
  const value = Number(text)
  return Number.isInteger(value) ? value : undefined
}

/** A slot of the booking form: on the half hour, from the first to the last slot of a day. */
function isSlot(time: string): boolean {
  return /:(00|30)$/.test(time) && time >= FIRST_SLOT && time <= LAST_SLOT
}

function readAppointment(text: string | undefined, now: number): string {
  if (!text) refuse('请选择服务时间')
  const moment = chinaMoment(text)
  if (moment === undefined || !isSlot(text.slice(11))) refuse('预约时间有误')
  if (moment <= now) refuse('预约时间已过，请重新选择')
  if (moment > now + BOOKABLE_DAYS * DAY_MS) refuse(`只能预约${BOOKABLE_DAYS}天内的时间`)
  return text
}

function readPhotos(text = ''): string {
  if (text === '') return ''
  const paths = text.split(',')
  if (paths.length > PHOTOS_MAX) refuse(`最多上传${PHOTOS_MAX}张图片`)
  if (!paths.every(isSafeObjectKey)) refuse('图片地址有误')
  return text
}

/** Checks the fields of `addOrder` as a real server would. */
export function readNewOrder(fields: Record<string, string>, now: number): NewOrder {
  const city = (fields.city ?? '').trim()
  if (!city) refuse('请选择城市')
  const addressId = wholeNumber(fields.addressId)
  if (addressId === undefined) refuse('请选择服务地址')
  const appointmentTime = readAppointment(fields.appointmentTime, now)
  const buyerMessage = fields.buyerMessage ?? ''
  if (buyerMessage === '') refuse('请输入问题描述')
  if ([...buyerMessage].length > MESSAGE_MAX) refuse(`问题描述最多${MESSAGE_MAX}个字`)
  const buyerImg = readPhotos(fields.buyerImg)
  const buyerVideo = fields.buyerVideo ?? ''
  if (buyerVideo !== '' && !isSafeObjectKey(buyerVideo)) refuse('视频地址有误')
  const order: NewOrder = { city, addressId, appointmentTime, buyerMessage, buyerImg, buyerVideo }
  if (fields.id === undefined || fields.id === '') return order
  const id = wholeNumber(fields.id)
  if (id === undefined) refuse('该服务暂未开通')
  const serviceNum = wholeNumber(fields.serviceNum ?? '1')
  if (serviceNum === undefined || serviceNum < 1 || serviceNum > QUANTITY_MAX) refuse(`服务数量须为1到${QUANTITY_MAX}`)
  const skuText = fields.skuId ?? ''
  const skuId = skuText === '' ? undefined : wholeNumber(skuText)
  if (skuText !== '' && skuId === undefined) refuse('请选择服务规格')
  return { ...order, service: { id, skuId, serviceNum } }
}

function discountOf(user: UserRecord): number {
  return user.is_vip === 1 ? MEMBER_DISCOUNT : 1
}

function nextOrderNo(state: StandInState, now: number): string {
  const day = chinaDateTime(now).slice(0, 10).replaceAll('-', '')
  const serial = state.orders.filter((order) => order.orderNo.startsWith('SO' + day)).length + 1
  return `SO${day}${String(serial).padStart(4, '0')}`
}

/** Creates the caller's order in state 1 (待支付) with the service's prepayment. */
export function createOrder(state: StandInState, user: UserRecord, input: NewOrder, address: OrderAddress, now: number): ServiceOrderRecord {
  let service: Pick<ServiceOrderRecord, 'serviceName' | 'skuName' | 'serviceNum' | 'categoryImg'> & { serviceId?: number; skuId?: number } = {
    serviceName: '',
    skuName: '',
    serviceNum: 1,
    // a job outside the catalogue is booked under the grid's "other" category
    categoryImg: otherCategoryPic(),
  }
  let prepaymentCents = OTHER_PREPAYMENT_CENTS
  if (input.service) {
    const found = bookableService(input.service.id)
    if (!found) refuse('该服务暂未开通')
    const sku = input.service.skuId === undefined ? undefined : found.detail.skuList.find((each) => each.id === input.service!.skuId)
    if (input.service.skuId !== undefined && !sku) refuse('请选择服务规格')
    prepaymentCents = toCents(found.detail.price)
    service = {
      serviceName: found.detail.serviceName,
      skuName: sku?.skuName ?? '',
      serviceNum: input.service.serviceNum,
      categoryImg: found.categoryPic,
      serviceId: found.detail.id,
      skuId: sku?.id,
    }
  }
  const discount = discountOf(user)
  const order: ServiceOrderRecord = {
    id: Math.max(0, ...state.orders.map((each) => each.id)) + 1,
    userId: user.id,
    orderNo: nextOrderNo(state, now),
    orderStatus: 1,
    ...service,
    appointmentTime: input.appointmentTime,
    addressId: address.id,
    addressName: address.reciverName,
    addressMobile: address.reciverTelephone,
    addressProvince: address.areapName,
    addressCity: address.areacName,
    addressDistrict: address.areaxName,
    addressDetail: address.detailedAddress,
    city: input.city,
    buyerMessage: input.buyerMessage,
    buyerImg: input.buyerImg,
    buyerVideo: input.buyerVideo,
    receiveUserName: '',
    receiveUserAvatar: '',
    receiveUserStar: 0,
    serviceMoney: fromCents(prepaymentCents),
    serviceMoneyReal: fromCents(discounted(prepaymentCents, discount)),
    serviceDiscount: discount,
    goodsList: [],
    goodsMoney: 0,
    finalMoney: 0,
    finalTotalMoney: 0,
    finalMoneyReal: 0,
    paymentType: 0,
    payTime: '',
    createTime: chinaDateTime(now),
  }
  state.orders.push(order)
  return order
}

/** The cashier's record of a new order: the prepayment, and what a member pays of it. */
export function paymentSummaryOf(order: ServiceOrderRecord): PaymentSummaryAnswer {
  return {
    orderId: order.id,
    orderNo: order.orderNo,
    orderMoney: order.serviceMoney,
    payMoney: order.serviceMoneyReal,
    serviceMoneyReal: order.serviceMoneyReal,
    discount: order.serviceDiscount,
  }
}

/** The caller's order of that id; refused for an unknown id and for another customer's order. */
export function ownOrder(state: StandInState, user: UserRecord, idText: string | undefined): ServiceOrderRecord {
  const id = wholeNumber(idText)
  const order = id === undefined ? undefined : state.orders.find((each) => each.id === id && each.userId === user.id)
  if (!order) refuse('订单不存在')
  return order
}

function finalDueCents(order: ServiceOrderRecord): number {
  return discounted(toCents(order.finalTotalMoney), order.serviceDiscount || 1)
}

/** The final amounts of an order waiting for them, with the coupons the customer may spend. */
export function finalPaymentOf(state: StandInState, order: ServiceOrderRecord, now: number): FinalPaymentAnswer {
  if (order.orderStatus !== 7) refuse('该订单当前无需支付尾款')
  const due = finalDueCents(order)
  return {
    coupons: couponsForAmount(state, order.userId, due, now),
    discount: order.serviceDiscount,
    orderMoney: order.finalTotalMoney,
    payMoney: fromCents(due),
  }
}

function sign(fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&')
  return createHash('sha256').update(text).digest('hex').toUpperCase()
}

/** The payment order a provider is handed for one trade. */
export function paymentOrder(provider: PayProvider, tradeNo: string, amountCents: number, subject: string, now: number): PaymentOrder {
  if (provider === 'wxpay') {
    const fields = {
      appid: 'wxstandin0000000',
      partnerid: '1900000000',
      prepayid: tradeNo,
      package: 'Sign=WXPay',
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(Math.floor(now / 1000)),
    }
    return { ...fields, sign: sign(fields) }
  }
  const fields: Record<string, string> = {
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'RSA2',
    timestamp: chinaDateTime(now),
    version: '1.0',
    biz_content: JSON.stringify({ out_trade_no: tradeNo, total_amount: (amountCents / 100).toFixed(2), subject }),
  }
  return new URLSearchParams({ ...fields, sign: sign(fields) }).toString()
}

/** The trade an issued payment order names, read as the provider reads its own order. */
export function tradeNoOf(provider: PayProvider, result: unknown): string | undefined {
  if (provider === 'wxpay') {
    return typeof result === 'object' && result !== null && 'prepayid' in result ? String(result.prepayid) : undefined
  }
  if (typeof result !== 'string') return undefined
  try {
    const content: unknown = JSON.parse(new URLSearchParams(result).get('biz_content') ?? '')
    return typeof content === 'object' && content !== null && 'out_trade_no' in content ? String(content.out_trade_no) : undefined
  } catch {
    return undefined
  }
}

/**
 * Issues a payment order for the order's current amount: the prepayment at state 1, the final
 * amount at state 7 with an optional coupon of the caller's.
 */
export function startPayment(
  state: StandInState,
  order: ServiceOrderRecord,
  provider: PayProvider,
  couponText: string | undefined,
  now: number,
): PaymentStartAnswer {
  if (order.orderStatus !== 1 && order.orderStatus !== 7) refuse('该订单当前无需支付')
  const stage = order.orderStatus
  const couponId = couponText === undefined || couponText === '' ? undefined : wholeNumber(couponText)
  let amountCents = stage === 1 ? toCents(order.serviceMoneyReal) : finalDueCents(order)
  if (couponText && stage === 1) refuse('预付费不能使用优惠券')
  if (couponText) {
    const coupon = couponId === undefined ? undefined : spendableCoupon(state, order.userId, couponId, amountCents, now)
    if (!coupon) refuse('优惠券不可用')
    amountCents -= toCents(coupon.money)
  }
  const tradeNo = `PAY${chinaDateTime(now).replace(/\D/g, '')}${String(state.payments.length + 1).padStart(6, '0')}`
  const subject = order.serviceName || '上门服务'
  const result = paymentOrder(provider, tradeNo, amountCents, subject, now)
  state.payments.push({ tradeNo, orderId: order.id, userId: order.userId, provider, stage, amountCents, couponId, result, paid: false })
  return { result, payTime: chinaDateTime(now), totalMoney: fromCents(amountCents) }
}

export type PaidOutcome =
  | { kind: 'paid'; order: ServiceOrderRecord }
  | { kind: 'unknown' }
  /** the order left the state the payment was for (cancelled, or paid by another payment) */
  | { kind: 'stale'; order: ServiceOrderRecord }

/** The provider reports a payment: the order moves on, and a coupon spent on it is used up. */
export function markPaid(state: StandInState, tradeNo: string, now: number): PaidOutcome {
  const payment = state.payments.find((each) => each.tradeNo === tradeNo)
  const order = payment && state.orders.find((each) => each.id === payment.orderId)
  if (!payment || !order) return { kind: 'unknown' }
  // the provider repeats its notice until it is answered
  if (payment.paid) return { kind: 'paid', order }
  if (order.orderStatus !== payment.stage) return { kind: 'stale', order }
  payment.paid = true
  if (payment.stage === 1) {
    order.orderStatus = 2
    order.paymentType = payment.provider === 'wxpay' ? 3 : 2
    order.payTime = chinaDateTime(now)
  } else {
    order.orderStatus = 8
    order.finalMoneyReal = fromCents(payment.amountCents)
    if (payment.couponId !== undefined) {
      useCoupon(state, payment.couponId, order.id, now)
      order.couponId = payment.couponId
    }
  }
  tellOrderMove(state, order, now)
  return { kind: 'paid', order }
}
