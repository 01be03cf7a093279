import type { QueryValue } from '@/shell/url'

/**
 * A flat record as "key=value" pairs joined by "&", without a leading "?". Values are
 * percent-encoded; the page opened with it reads them back decoded. `undefined` is left out.
 */
export function serialize(record: Record<string, QueryValue>): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
    .join('&')
}
