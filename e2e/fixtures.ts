import { test as base, expect, type Page } from '@playwright/test'

export const serverUrl = `http://127.0.0.1:${process.env.E2E_SERVER_PORT || 3199}`

/** Collects uncaught errors and unhandled rejections of the page. */
export interface PageErrors {
  list: string[]
}

export const test = base.extend<{ errors: PageErrors; agreePrivacy: boolean }>({
  agreePrivacy: [true, { option: true }],
  errors: async ({ page }, use) => {
    const errors: PageErrors = { list: [] }
    page.on('pageerror', (error) => errors.list.push(error.message))
    await use(errors)
  },
  page: async ({ page, agreePrivacy }, use) => {
    if (agreePrivacy) await page.addInitScript(() => localStorage.setItem('privacyAgreed', 'true'))
    await use(page)
  },
})

export { expect }

/** The page on top of the stack: the one frame that is shown. */
export function topPage(page: Page) {
  return page.locator('section.page-frame:visible')
}

export async function resetServer(): Promise<void> {
  const response = await fetch(`${serverUrl}/__dev/reset`, { method: 'POST' })
  if (!response.ok) throw new Error(`reset failed: ${response.status}`)
}
