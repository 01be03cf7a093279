// The phone's test adapters, scripted from the first script of each document on. Each script
// replaces the one before it whole.
import type { Page } from '@playwright/test'

export type LocationScript = { outcome: 'grant'; latitude: number; longitude: number } | { outcome: 'refuse' }
export type PaymentOutcome = 'success' | 'cancel' | 'fail'

/** A position the stand-in's map service names. */
export const XIAN = { outcome: 'grant', longitude: 108.94, latitude: 34.34 } as const

/** Where the phone says it is, or that it refuses to say. */
export function scriptLocation(page: Page, location: LocationScript) {
  return page.addInitScript((script) => Object.assign(window, { __tovrinDevice: { location: script } }), location)
}

/** How the payment adapter answers. */
export function payWith(page: Page, outcome: PaymentOutcome) {
  return page.addInitScript((preset) => Object.assign(window, { __tovrinDevice: { payment: { outcome: preset } } }), outcome)
}

/** Changes the payment adapter's answer on the open page. */
export function changePayment(page: Page, outcome: PaymentOutcome) {
  return page.evaluate((preset) => Object.assign(window, { __tovrinDevice: { payment: { outcome: preset } } }), outcome)
}
