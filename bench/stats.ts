/**
 * Reduces a list of numbers to its median, minimum and maximum. Sorting works on a copy, so the
 * caller's order stays, and an empty list gives NaN for each figure instead of an error.
 */
export function median(values: readonly number[]): number {
  if (!values.length) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export function max(values: readonly number[]): number {
  return values.length ? Math.max(...values) : Number.NaN
}

/** A timed figure over several runs. */
export interface Spread {
  values: number[]
  median: number
  min: number
  max: number
}

export function spreadOf(values: readonly number[]): Spread {
  return { values: [...values], median: median(values), min: values.length ? Math.min(...values) : Number.NaN, max: max(values) }
}
