/*
 * Builds the notices that the account form checks return and displays them, the kind choosing the
 * channel; a notice stays plain data until showNotice receives it.
 */
import { toast } from '@/utils/common'
import { message } from '@/utils/message'

/** "plain": the platform's toast without icon; "bottom": `message.info`. */
export type NoticeKind = 'plain' | 'bottom'

export interface Notice {
  text: string
  kind: NoticeKind
}

export const plain = (text: string): Notice => ({ text, kind: 'plain' })
export const bottom = (text: string): Notice => ({ text, kind: 'bottom' })

export function showNotice(notice: Notice): void {
  if (notice.kind === 'plain') toast(notice.text)
  else message.info(notice.text)
}
