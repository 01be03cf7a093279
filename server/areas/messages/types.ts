/** 1 platform notice, 2 order notice */
export type MessageType = 1 | 2

export interface MessageRecord {
  id: number
  userId: number
  type: MessageType
  title: string
  intro: string
  imgUrl: string
  content: string
  createTime: string
  readFlag: 0 | 1
}
