// The platform writes every time in China time (UTC+8), whatever zone the machine it runs on is set to.
const CHINA_OFFSET_MS = 8 * 3600000
const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of the moment in China time, the server's wording of times. */
export function chinaDateTime(ms: number): string {
  const date = new Date(ms + CHINA_OFFSET_MS)
  const day = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`
  return `${day} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
}

/** "yyyyMMdd" of the moment's China day; used as a folder of stored objects. */
export function dayStamp(ms: number): string {
  return chinaDateTime(ms).slice(0, 10).replaceAll('-', '')
}

/** The moment of a China-time "YYYY-MM-DD HH:mm"; undefined for any other text or a date that does not exist. */
export function chinaMoment(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text)
  if (!match) return undefined
  const [year, month, day, hours, minutes] = match.slice(1).map(Number)
  const ms = Date.UTC(year, month - 1, day, hours, minutes) - CHINA_OFFSET_MS
  // 02-30 rolls over into March: not a date
  return chinaDateTime(ms).startsWith(text) ? ms : undefined
}
