// Creating service orders: the booking's checks, the order in state 1 (待支付) and the cashier's
// summary of it. Paying for it is the cashier's side, in order-payments.
import { refuse } from '../../http/envelope'
import { refuseUnsafeText } from '../../http/plain-text'
import { chinaDateTime, chinaMoment } from '../../kernel/clock'
import { discounted, fromCents, toCents } from '../../kernel/money'
import type { StandInState } from '../../state'
import type { UserRecord } from '../accounts/types'
import { otherCategoryPic } from '../catalogue/catalogue'
import { bookableService, topCategoryOf } from '../catalogue/services'
import type { KeyCheck } from '../uploads/files'
import type { ServiceOrderRecord } from './types'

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

function readPhotos(text: string, usable: KeyCheck): string {
  if (text === '') return ''
  const paths = text.split(',')
  if (paths.length > PHOTOS_MAX) refuse(`最多上传${PHOTOS_MAX}张图片`)
  if (!paths.every(usable)) refuse('图片地址有误')
  return text
}

/** Checks the fields of `addOrder` as a real server would; photos and video must be the caller's own uploads. */
export function readNewOrder(fields: Record<string, string>, now: number, usable: KeyCheck): NewOrder {
  const city = (fields.city ?? '').trim()
  if (!city) refuse('请选择城市')
  const addressId = wholeNumber(fields.addressId)
  if (addressId === undefined) refuse('请选择服务地址')
  const appointmentTime = readAppointment(fields.appointmentTime, now)
  const buyerMessage = fields.buyerMessage ?? ''
  if (buyerMessage === '') refuse('请输入问题描述')
  if ([...buyerMessage].length > MESSAGE_MAX) refuse(`问题描述最多${MESSAGE_MAX}个字`)
  refuseUnsafeText(buyerMessage, '问题描述')
  const buyerImg = readPhotos(fields.buyerImg ?? '', usable)
  const buyerVideo = fields.buyerVideo ?? ''
  if (buyerVideo !== '' && !usable(buyerVideo)) refuse('视频地址有误')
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
  let service: Pick<ServiceOrderRecord, 'serviceName' | 'skuName' | 'serviceNum' | 'categoryImg' | 'serviceId' | 'skuId' | 'categoryId'> = {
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
      categoryId: topCategoryOf(found.detail.id),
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
