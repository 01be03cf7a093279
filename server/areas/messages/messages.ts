import type { MessageRecord, MessageType } from './types'


/** One kind's line on the messages tab. */
export interface MessageSummary {
  type: MessageType
  /** 1 while a message of the kind is unread */
  readFlag: 0 | 1
  lastContent: string
}

/** A message as the app gets it: the record without its owner. */
export type MessageView = Omit<MessageRecord, 'userId'>

const KINDS: readonly MessageType[] = [1, 2]

function newestFirst(a: MessageRecord, b: MessageRecord): number {
  return b.createTime.localeCompare(a.createTime) || b.id - a.id
}

export function messagesOf(messages: readonly MessageRecord[], userId: number, type: MessageType): MessageRecord[] {
  return messages.filter((message) => message.userId === userId && message.type === type).sort(newestFirst)
}

/** A notice is summed up by its title (its body is HTML), an order message by its text. */
export function summaries(messages: readonly MessageRecord[], userId: number): MessageSummary[] {
  return KINDS.map((type) => {
    const own = messagesOf(messages, userId, type)
    const latest = own[0]
    return {
      type,
      readFlag: own.some((message) => message.readFlag === 0) ? 1 : 0,
      lastContent: latest ? (type === 1 ? latest.title : latest.content) : '',
    }
  })
}

export function toMessageView({ userId: _userId, ...view }: MessageRecord): MessageView {
  return view
}

export function toMessageType(value: string | undefined): MessageType | undefined {
  const type = Number(value)
  return type === 1 || type === 2 ? type : undefined
}
