/*
 * Checks a feedback draft and builds the fields to send, joining the picture paths with commas; no
 * pictures give an empty text.
 */
import type { FeedbackFields, FeedbackType } from '@/api/messageTypes'
import { firstFailure } from '@/utils/validate'

export const MAX_PICTURES = 4

export function chipTitle(type: FeedbackType): string {
  // `||` rather than `??`, so an empty title also gets the fallback label.
  return type.title || '其他'
}

export interface FeedbackDraft {
  content: string
  contactWay: string
}

export function checkFeedback(draft: FeedbackDraft): string | undefined {
  return firstFailure([
    [draft.content, 'require', '请输入反馈内容'],
    [draft.contactWay, 'require', '请输入手机号或QQ号'],
  ])
}

export function feedbackFields(type: FeedbackType, draft: FeedbackDraft, pictures: readonly string[]): FeedbackFields {
  return { feedBackType: type.value, imgUrl: pictures.join(','), content: draft.content, contactWay: draft.contactWay }
}
