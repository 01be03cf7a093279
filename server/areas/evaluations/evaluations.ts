// The customers' evaluations of their served orders: written once per order, listed and deleted
// by their writer only.
import { refuse } from '../../http/envelope'
import { refuseUnsafeText } from '../../http/plain-text'
import { chinaDateTime } from '../../kernel/clock'
import type { StandInState } from '../../state'
import type { UserRecord } from '../accounts/types'
import { OrderState, wholeNumber } from '../orders/order-moves'
import type { ServiceOrderRecord } from '../orders/types'
import type { KeyCheck } from '../uploads/files'
import type { OrderEvaluationRecord } from './types'

/**
 * Counted in code points, so a character made of two UTF-16 units counts once.
 */
const CONTENT_MAX = 500
const PICTURES_MAX = 9
const ANONYMOUS = '匿名'

/** A row of the writer's list, with the name and picture shown for it. */
export interface EvaluationRow extends Omit<OrderEvaluationRecord, 'userId'> {
  /**
   * Empty when the evaluation is anonymous, as is userName; user_nickname then holds the anonymous
   * label.
   */
  avatar: string
  userName: string
  user_nickname: string
  is_vip: 0 | 1
}

/**
 * Turns a form field into a rating from 1 to 5. A missing or unreadable number is refused like one
 * out of range; refuse does not return, so value is a number at the end.
 */
function score(text: string | undefined, what: string): number {
  const value = wholeNumber(text)
  if (value === undefined || value < 1 || value > 5) refuse(`请为${what}打1到5星`)
  return value
}

/**
 * Drops empty entries before counting, so "a.png,,b.png" is two pictures and is stored as
 * "a.png,b.png". An absent field or an empty one gives the empty text.
 */
function pictures(text: string | undefined, usable: KeyCheck): string {
  const paths = (text ?? '').split(',').filter((path) => path !== '')
  if (paths.length > PICTURES_MAX) refuse(`图片最多${PICTURES_MAX}张`)
  if (!paths.every(usable)) refuse('图片地址无效')
  return paths.join(',')
}

function video(text: string | undefined, usable: KeyCheck): string {
  const key = text ?? ''
  if (key !== '' && !usable(key)) refuse('视频地址无效')
  return key
}

/**
 * The fields as text from the request; the numbers are parsed while the record is built.
 */
export interface EvaluationFields {
  content?: string
  anonymousFlag?: string
  evaluateScores?: string
  evaluateScoresOrder?: string
  image?: string
  videoUrl?: string
}

/** Writes the evaluation of an order waiting for one, which then counts as finished; its pictures and video must be the writer's own. */
export function releaseEvaluation(
  state: StandInState,
  order: ServiceOrderRecord,
  fields: EvaluationFields,
  now: number,
  usable: KeyCheck,
): OrderEvaluationRecord {
  if (order.orderStatus !== OrderState.waitingForEvaluation) refuse('该订单当前不能评价')
  if (state.evaluations.some((each) => each.orderId === order.id)) refuse('该订单已评价')
  const content = fields.content ?? ''
  if (content === '') refuse('请填写评价内容')
  if ([...content].length > CONTENT_MAX) refuse(`评价内容最多${CONTENT_MAX}个字`)
  refuseUnsafeText(content, '评价内容')
  // Every remaining field is checked while this object is built, before the state is touched, so a
  // refusal leaves both the list and the order unchanged. Ids go one above the highest present,
  // starting at 50001. Only a flag that reads as 0 names the writer; an absent or odd one means
  // anonymous.
  const record: OrderEvaluationRecord = {
    id: state.evaluations.reduce((max, each) => Math.max(max, each.id), 50000) + 1,
    userId: order.userId,
    orderId: order.id,
    serviceType: order.serviceName || '其他服务',
    appointmentTime: order.appointmentTime,
    content,
    anonymousFlag: wholeNumber(fields.anonymousFlag) === 0 ? 0 : 1,
    evaluateScores: score(fields.evaluateScores, '师傅'),
    evaluateScoresOrder: score(fields.evaluateScoresOrder, '订单'),
    image: pictures(fields.image, usable),
    videoUrl: video(fields.videoUrl, usable),
    createTime: chinaDateTime(now),
  }
  state.evaluations.unshift(record)
  order.orderStatus = OrderState.finished
  return record
}

/**
 * Levels sort by the order's rating, not the master's: an order rating of 3 is level 2 whatever
 * the master got.
 */
const LEVEL_SCORES: Record<number, readonly number[]> = { 1: [4, 5], 2: [3], 3: [1, 2] }

/** The writer's evaluations, newest first; level 1 good, 2 middling, 3 bad, 0 all. */
export function evaluationsOf(state: StandInState, user: UserRecord, levelText: string | undefined): EvaluationRow[] {
  // An absent or empty level means all. Text that is not a whole number gives undefined and is
  // refused below, as is a number outside 0 to 3.
  const level = levelText === undefined || levelText === '' ? 0 : wholeNumber(levelText)
  if (level === undefined || (level !== 0 && !(level in LEVEL_SCORES))) refuse('评价等级有误')
  // The filters make a new array, so sorting it leaves the stored order alone. Equal times fall
  // back to the higher id first.
  return state.evaluations
    .filter((each) => each.userId === user.id)
    .filter((each) => level === 0 || LEVEL_SCORES[level]!.includes(each.evaluateScoresOrder))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    .map(({ userId: _userId, ...record }) => {
      // Name and picture come from the user as they are now, not from the time of writing; is_vip
      // is sent even for anonymous rows.
      const named = record.anonymousFlag === 0
      return {
        ...record,
        avatar: named ? user.avatar : '',
        userName: named ? user.nickname : '',
        user_nickname: named ? user.nickname : ANONYMOUS,
        is_vip: user.is_vip,
      }
    })
}

/**
 * Takes out the evaluation only. The order stays finished, so it cannot be evaluated a second
 * time.
 */
export function deleteEvaluation(state: StandInState, userId: number, idText: string | undefined): void {
  const id = wholeNumber(idText)
  if (id === undefined) refuse('评价编号有误')
  const own = state.evaluations.find((each) => each.id === id && each.userId === userId)
  if (!own) refuse('评价不存在')
  state.evaluations = state.evaluations.filter((each) => each !== own)
}
