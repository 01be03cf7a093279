/** "yyyyMMdd" of the moment, in local time; used as a folder of stored objects. */
export function dayStamp(ms: number): string {
  const date = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`
}
