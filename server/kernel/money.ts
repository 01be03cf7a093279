// Amounts travel in yuan (numbers or decimal texts) and are counted in whole cents.

/** Whole cents of an amount in yuan; NaN when it is not a number. */
export function toCents(yuan: number | string): number {
  const value = typeof yuan === 'number' ? yuan : yuan.trim() === '' ? NaN : Number(yuan)
  return Number.isFinite(value) ? Math.round(value * 100) : NaN
}

/** The amount in yuan as a number, as the server answers amounts. */
export function fromCents(cents: number): number {
  return cents / 100
}

/** `cents` times a rate, to the nearest cent. */
export function discounted(cents: number, rate: number): number {
  return Math.round(cents * rate)
}
