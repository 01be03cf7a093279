/*
 * Holds the complaint form's starting draft, its checks and the shape it is sent in. A draft
 * begins with the order and phone handed in, is checked together with its uploaded pictures, and
 * is then turned into request fields; nothing here stores state.
 */
import type { Complaint, ContactSex } from '@/api/messageTypes'

export const TITLE_MAX = 20
export const CONTENT_MAX = 200
export const MAX_PICTURES = 4

/** Two to four characters, each a common Chinese character. */
const CONTACT_NAME = /^[\u4e00-\u9fa5]{2,4}$/

export const SEX_OPTIONS: ReadonlyArray<{ value: ContactSex; label: string }> = [
  { value: 1, label: '先生' },
  { value: 0, label: '女士' },
]

export interface ComplaintDraft {
  orderId: string
  title: string
  content: string
  contactName: string
  contactWay: string
  sex: ContactSex
}

export function emptyDraft(orderId: string, mobile: string): ComplaintDraft {
  return { orderId, title: '', content: '', contactName: '', contactWay: mobile, sex: 0 }
}

/** The checks in screen order; `pictures` holds only stored paths; fields are compared as typed. */
export function checkComplaint(draft: ComplaintDraft, pictures: readonly string[]): string | undefined {
  if (!draft.orderId) return '请选择投诉订单'
  if (!draft.title) return '投诉标题不能为空'
  // Spreading counts code points, so a character outside the basic plane, such as an emoji, counts
  // once where `length` would give 2.
  if ([...draft.title].length > TITLE_MAX) return `投诉标题不能超过${TITLE_MAX}字`
  if (!draft.content) return '投诉内容不能为空'
  if (pictures.length === 0) return '请上传相关图片'
  // An empty name also fails the pattern, so one test covers both cases and the draft decides
  // which text is shown.
  if (!CONTACT_NAME.test(draft.contactName)) return draft.contactName ? '请填写正确的姓名' : '请填写联系人'
  if (!draft.contactWay) return '联系方式不能为空'
  return undefined
}

export function complaintFields(draft: ComplaintDraft, pictures: readonly string[]): Complaint {
  const { orderId, title, content, contactName, contactWay, sex } = draft
  return { orderId, title, content, imgUrl: pictures.join(','), contactName, contactWay, sex }
}
