// Coupons as the customers hold them. The stand-in keeps the offers and the held coupons apart:
// a held coupon is one collected offer, spent at most once on a final payment.
import { refuse } from '../../http/envelope'
import { chinaDateTime } from '../../kernel/clock'
import { toCents } from '../../kernel/money'
import type { StandInState } from '../../state'
import type { CouponOfferRecord, HeldCouponRecord, HeldCouponState } from './types'

/** A held coupon as the app reads it; `id` is the held coupon's, the one a payment sends back. */
export interface HeldCouponAnswer extends Omit<CouponOfferRecord, 'id'> {
  id: number
  couponId: number
  state: HeldCouponState
}

function offerOf(state: StandInState, held: HeldCouponRecord): CouponOfferRecord | undefined {
  return state.coupons.offers.find((offer) => offer.id === held.offerId)
}

/** The state as of `now`: an unused coupon past its end reads as expired. */
function currentState(held: HeldCouponRecord, offer: CouponOfferRecord, now: number): HeldCouponState {
  if (held.state === 1 && offer.endTime < chinaDateTime(now)) return 3
  return held.state
}

function toAnswer(held: HeldCouponRecord, offer: CouponOfferRecord, now: number): HeldCouponAnswer {
  const { id: couponId, ...fields } = offer
  return { ...fields, id: held.id, couponId, state: currentState(held, offer, now) }
}

/** The customer's coupons, newest collected first; `state` 0 for all, else only that state. */
export function heldCouponsOf(state: StandInState, userId: number, now: number, filter = 0): HeldCouponAnswer[] {
  return state.coupons.held
    .filter((held) => held.userId === userId)
    .sort((a, b) => b.receiveTime.localeCompare(a.receiveTime) || b.id - a.id)
    .flatMap((held) => {
      const offer = offerOf(state, held)
      return offer ? [toAnswer(held, offer, now)] : []
    })
    .filter((coupon) => filter === 0 || coupon.state === filter)
}

/** True when the coupon takes something off `amountCents` and leaves something to pay. */
function appliesTo(coupon: Pick<CouponOfferRecord, 'money' | 'atLeast'>, amountCents: number): boolean {
  return toCents(coupon.atLeast) <= amountCents && toCents(coupon.money) < amountCents
}

/** True when the coupon is kept to some services or to a first order, which a shop order is neither. */
export function isRestricted(coupon: Pick<CouponOfferRecord, 'categoryIds' | 'firstOrderOnly'>): boolean {
  return (coupon.categoryIds?.length ?? 0) > 0 || coupon.firstOrderOnly === true
}

/** A final payment a coupon might be spent on. */
export interface CouponUse {
  userId: number
  amountCents: number
  /** the order's top service category; none for a job outside the catalogue */
  categoryId?: number
  /** the order is the customer's first */
  firstOrder: boolean
}

function fitsUse(coupon: HeldCouponAnswer, use: CouponUse): boolean {
  if (!appliesTo(coupon, use.amountCents)) return false
  const scope = coupon.categoryIds ?? []
  if (scope.length > 0 && (use.categoryId === undefined || !scope.includes(use.categoryId))) return false
  return !coupon.firstOrderOnly || use.firstOrder
}

/** The unused coupons valid now (started, not ended) that the customer may spend on a final payment, in the order held. */
export function couponsForUse(state: StandInState, use: CouponUse, now: number): HeldCouponAnswer[] {
  const today = chinaDateTime(now)
  return heldCouponsOf(state, use.userId, now, 1).filter((coupon) => coupon.startTime <= today && fitsUse(coupon, use))
}

/** Marks the customer's held coupon used on an order; false when it is not theirs or not unused. */
export function useCoupon(state: StandInState, heldId: number, userId: number, orderId: number, now: number): boolean {
  const held = state.coupons.held.find((coupon) => coupon.id === heldId && coupon.userId === userId)
  if (!held || held.state !== 1) return false
  held.state = 2
  held.orderId = orderId
  held.useTime = chinaDateTime(now)
  return true
}

/** An offer as the coupon centre lists it to one caller. */
export interface CouponOfferAnswer extends CouponOfferRecord {
  /** 1 when the caller holds one of it already, used or not */
  receiveFlag: 0 | 1
}

function holds(state: StandInState, userId: number, offerId: number): boolean {
  return state.coupons.held.some((held) => held.userId === userId && held.offerId === offerId)
}

/** The offers still to be had at `now`; a caller who is not signed in has collected none. */
export function offersFor(state: StandInState, userId: number | undefined, now: number): CouponOfferAnswer[] {
  const today = chinaDateTime(now)
  return state.coupons.offers
    .filter((offer) => offer.endTime >= today)
    .map((offer) => ({ ...offer, receiveFlag: userId !== undefined && holds(state, userId, offer.id) ? 1 : 0 }))
}

/** Collects one offer for the customer: one of each offer per customer, and only while it runs. */
export function receiveCoupon(state: StandInState, userId: number, offerId: number | undefined, now: number): HeldCouponRecord {
  const offer = state.coupons.offers.find((each) => each.id === offerId)
  if (!offer) refuse('优惠券不存在')
  if (offer.endTime < chinaDateTime(now)) refuse('优惠券已过期')
  if (holds(state, userId, offer.id)) refuse('您已领取过该优惠券')
  const held: HeldCouponRecord = {
    id: Math.max(0, ...state.coupons.held.map((each) => each.id)) + 1,
    userId,
    offerId: offer.id,
    state: 1,
    receiveTime: chinaDateTime(now),
  }
  state.coupons.held.push(held)
  return held
}
