import type { ComplaintRecord } from '@/api/messageTypes'
import { OSS_Image } from '@/config'

const STATUS_TEXTS: Record<string, string> = { '1': '审核中', '2': '已处理', '3': '已撤销' }

/** What a complaint in its state allows. */
export type ComplaintStage = 'review' | 'closed' | 'other'

export function statusText(status: ComplaintRecord['status']): string {
  return STATUS_TEXTS[String(status)] ?? ''
}

export function stageOf(status: ComplaintRecord['status']): ComplaintStage {
  const code = String(status)
  if (code === '1') return 'review'
  if (code === '2' || code === '3') return 'closed'
  return 'other'
}

/** The pictures as sent; an empty address shows the logo in its place. */
export function pictureAddresses(record: Pick<ComplaintRecord, 'images'>): string[] {
  const images = Array.isArray(record.images) ? record.images : []
  return images.map((address) => address || OSS_Image + 'logo_200.png')
}
