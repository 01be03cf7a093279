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

export interface SignedInUser {
  token: string
  user: Record<string, unknown> & { id: number | string; mobile: string }
}

/** Signs a seeded customer in on the stand-in, as a finished sign-in would leave it. */
export async function signInAs(page: Page, mobile = '13800138000'): Promise<SignedInUser> {
  const response = await fetch(`${serverUrl}/__dev/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile }),
  })
  if (!response.ok) throw new Error(`session failed: ${response.status}`)
  const session = (await response.json()) as SignedInUser
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('tovrin-e2e-signed-in')) return
    sessionStorage.setItem('tovrin-e2e-signed-in', '1')
    localStorage.setItem('USER_TOKEN', JSON.stringify(stored.token))
    localStorage.setItem('USERINFO', JSON.stringify(stored.user))
  }, session)
  return session
}

export async function devControl(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${serverUrl}/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  if (!response.ok) throw new Error(`${path} failed: ${response.status}`)
  return response.json()
}
