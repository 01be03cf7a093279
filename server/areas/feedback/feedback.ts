/*
 * Turns the text fields of feedback and complaint forms into checked input, and stored complaints
 * into the shape the older paths send. The two readers check one field after another and stop at
 * the first refusal, so the order of checks decides which message a customer with several mistakes
 * sees. They store nothing; ids, owner, status and time are not part of what they return. Both
 * share the picture reader, which relies on the caller's check of whose uploads the paths are.
 */
import { refuse } from '../../http/envelope'
import { refuseUnsafeName, refuseUnsafeText } from '../../http/plain-text'
import type { KeyCheck } from '../uploads/files'
import type { ComplaintRecord, ComplaintStatus } from './types'

export interface FeedbackType {
  /** an empty title is shown as "其他" */
  title: string
  /**
   * Sent back by the form as text and matched against this number's text form.
   */
  value: number
}

export const FEEDBACK_TYPES: readonly FeedbackType[] = [
  { title: '功能异常', value: 1 },
  { title: '服务体验', value: 2 },
  { title: '优化建议', value: 3 },
  { title: '', value: 4 },
]

/**
 * One limit for feedback and complaints alike.
 */
export const MAX_PICTURES = 4
const FEEDBACK_MAX = 500
const CONTACT_MAX = 30
const TITLE_MAX = 20
const COMPLAINT_MAX = 200
/**
 * Two to four characters of the basic Chinese range and nothing else, so a Latin letter, a space
 * or a middle dot is refused.
 */
const CONTACT_NAME = /^[\u4e00-\u9fa5]{2,4}$/

/**
 * Counts code points: an emoji that takes two UTF-16 units counts as one character.
 */
const length = (text: string) => [...text].length

/** Stored picture paths joined by ","; the empty text is no picture. Each must be the caller's own upload. */
function readPictures(text: string | undefined, usable: KeyCheck): string[] {
  // Needed before the split, because splitting an empty text gives one empty entry and not none.
  if (!text) return []
  const paths = text.split(',')
  if (paths.length > MAX_PICTURES) refuse(`最多上传${MAX_PICTURES}张图片`)
  if (!paths.every(usable)) refuse('图片地址无效')
  return paths
}

export interface FeedbackInput {
  feedBackType: number
  content: string
  images: string[]
  contactWay: string
}

export function readFeedback(fields: Record<string, string>, usable: KeyCheck): FeedbackInput {
  // An exact text comparison, so "04" or "4 " matches no type.
  const type = FEEDBACK_TYPES.find((each) => String(each.value) === fields.feedBackType)
  if (!type) refuse('请选择反馈类型')
  // Trimmed only to test for blank text; what is returned keeps its outer spaces, and they count
  // towards the limit.
  const content = fields.content ?? ''
  if (!content.trim()) refuse('请输入反馈内容')
  if (length(content) > FEEDBACK_MAX) refuse(`反馈内容不能超过${FEEDBACK_MAX}字`)
  refuseUnsafeText(content, '反馈内容')
  const contactWay = fields.contactWay ?? ''
  if (!contactWay.trim()) refuse('请输入手机号或QQ号')
  if (length(contactWay) > CONTACT_MAX) refuse('联系方式不正确')
  refuseUnsafeName(contactWay, '联系方式')
  // Pictures are read last, so they are refused only once all the texts have passed.
  return { feedBackType: type.value, content, images: readPictures(fields.imgUrl, usable), contactWay }
}

export type ComplaintInput = Pick<ComplaintRecord, 'title' | 'content' | 'images' | 'contactName' | 'contactWay' | 'sex'>

/**
 * Whether the order is the caller's, or already has an open complaint, is not decided here.
 */
export function readComplaint(fields: Record<string, string>, usable: KeyCheck): ComplaintInput {
  const { title = '', content = '', contactName = '', contactWay = '' } = fields
  if (!title.trim()) refuse('投诉标题不能为空')
  if (length(title) > TITLE_MAX) refuse(`投诉标题不能超过${TITLE_MAX}字`)
  refuseUnsafeName(title, '投诉标题')
  if (!content.trim()) refuse('投诉内容不能为空')
  if (length(content) > COMPLAINT_MAX) refuse(`投诉内容不能超过${COMPLAINT_MAX}字`)
  refuseUnsafeText(content, '投诉内容')
  const images = readPictures(fields.imgUrl, usable)
  // Unlike feedback, a complaint needs at least one picture.
  if (images.length === 0) refuse('请上传相关图片')
  if (!CONTACT_NAME.test(contactName)) refuse('请填写正确的姓名')
  if (!contactWay.trim()) refuse('联系方式不能为空')
  if (length(contactWay) > CONTACT_MAX) refuse('联系方式不正确')
  refuseUnsafeName(contactWay, '联系方式')
  // Anything but "0" or "1" is refused, absent included, so the mapping below never turns an odd
  // value into 0.
  if (fields.sex !== '0' && fields.sex !== '1') refuse('请选择称呼')
  return { title, content, images, contactName, contactWay, sex: fields.sex === '1' ? 1 : 0 }
}

/** A complaint as the older complaint paths send it; pictures as whole addresses. */
export interface ComplaintView {
  id: number
  orderId: number
  status: ComplaintStatus
  /**
   * Filled from the same stored time as the field after it.
   */
  createtime: string
  time: string
  title: string
  content: string
  images: string[]
  name: string
  mobile: string
  sex: 0 | 1
  result?: string
}

/**
 * The root is put directly in front of each path, so it must end with its own slash: "/oss/" and
 * "complaint/a.jpg" give "/oss/complaint/a.jpg". An empty result leaves the key out.
 */
export function toComplaintView(record: ComplaintRecord, pictureRoot: string): ComplaintView {
  return {
    id: record.id,
    orderId: record.orderId,
    status: record.status,
    createtime: record.createTime,
    time: record.createTime,
    title: record.title,
    content: record.content,
    images: record.images.map((path) => pictureRoot + path),
    name: record.contactName,
    mobile: record.contactWay,
    sex: record.sex,
    ...(record.result ? { result: record.result } : {}),
  }
}

/**
 * A comparator for sort. Times are compared as text, which is time order as long as they share one
 * zero-padded format; equal times put the higher id first.
 */
export function newestComplaintFirst(a: ComplaintRecord, b: ComplaintRecord): number {
  return b.createTime.localeCompare(a.createTime) || b.id - a.id
}
