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

export interface ArticleRecord {
  id: number
  categoryId: number
  title: string
  /** below the image root */
  picture: string
  content: string
  addTime: string
}
