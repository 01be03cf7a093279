import { encodeQuery, type QueryValue } from '@/shell/url'

/** A flat record as query text without a leading "?", as page addresses carry it (`encodeQuery`). */
export function serialize(record: Record<string, QueryValue>): string {
  return encodeQuery(record)
}
