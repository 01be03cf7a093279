// Amounts come in yuan, as numbers or decimal texts; the cashier counts them in whole cents so
// that a subtraction never shows float noise.
import type { Money } from '@/api/paymentTypes'

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** Whole cents of an amount, a half cent rounded away from zero; undefined when it is no amount. */
export function toCents(value: Money | null | undefined): number | undefined {
  if (value === undefined || value === null) return undefined
  const text = String(value).trim()
  const match = DECIMAL.exec(text)
  if (!match || (match[2] === '' && !match[3])) {
    // an exponent form, say: count it as a number
    const number = typeof value === 'number' ? value : Number.NaN
    return Number.isFinite(number) ? Math.sign(number) * Math.round(Math.abs(number) * 100) : undefined
  }
  const [, sign, whole, fraction = ''] = match
  const digits = (fraction + '000').slice(0, 3)
  const cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** Cents as yuan with exactly two decimals: 8000 → "80.00". */
export function centsText(cents: number): string {
  const whole = Math.abs(cents)
  return (cents < 0 ? '-' : '') + Math.floor(whole / 100) + '.' + String(whole % 100).padStart(2, '0')
}

/** A member discount rate that changes the amount: present, a number, neither 0 nor 1. */
export function isDiscount(rate: Money | null | undefined): boolean {
  if (rate === undefined || rate === null || String(rate).trim() === '') return false
  const value = Number(rate)
  return Number.isFinite(value) && value !== 0 && value !== 1
}

/** Ten times the rate with at most two decimals and no trailing zeros: 0.85 → "8.5", 0.8 → "8". */
export function discountText(rate: Money): string {
  return String(Math.round(Number(rate) * 1000) / 100)
}
