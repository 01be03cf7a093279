/** "1" under review, "2" handled, "3" withdrawn */
export type ComplaintStatus = '1' | '2' | '3'

/** A customer's complaint about one of their orders. */
export interface ComplaintRecord {
  id: number
  userId: number
  orderId: number
  title: string
  content: string
  /** stored picture paths below the image root */
  images: string[]
  contactName: string
  contactWay: string
  /** 1 "先生", 0 "女士" */
  sex: 0 | 1
  status: ComplaintStatus
  /** the platform's answer, once handled */
  result: string
  createTime: string
}

export interface FeedbackRecord {
  id: number
  userId: number
  feedBackType: number
  content: string
  images: string[]
  contactWay: string
  createTime: string
}
