// The `data` of an answer as the screen expects it, when the server may have sent another shape.

/** The record in `data`; undefined when `data` is null, a list or a plain value. */
export function recordOf<T extends object>(data: T | null | undefined): T | undefined {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : undefined
}

/** The list in `data`; an empty list when `data` is anything else. */
export function listOf<T>(data: readonly T[] | null | undefined): T[] {
  return Array.isArray(data) ? (data as T[]) : []
}
