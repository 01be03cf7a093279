/** A customer's evaluation of one of their served orders. */
export interface OrderEvaluationRecord {
  id: number
  userId: number
  orderId: number
  /** the order's service, as it was when evaluated */
  serviceType: string
  appointmentTime: string
  content: string
  /** 1: the writer's name and picture are not shown */
  anonymousFlag: 0 | 1
  /** the master's rating, 1 to 5 */
  evaluateScores: number
  /** the order's rating, 1 to 5 */
  evaluateScoresOrder: number
  /** stored picture paths joined by "," */
  image: string
  /** the video's object key; empty when none */
  videoUrl: string
  createTime: string
}
