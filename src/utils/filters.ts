/** The first three and the last four text units around "****"; short texts repeat units. */
export function filterMobile(text?: string | null): string {
  if (!text) return ''
  return text.slice(0, 3) + '****' + text.slice(-4)
}
