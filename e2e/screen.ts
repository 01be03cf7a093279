// What the screen shows the tests, and the taps on it that several screens share.
import { expect, type Page } from '@playwright/test'
import { topPage } from './fixtures'

/** The dev server compiles a page's code on its first opening, which may take a while. */
export async function expectOnTop(page: Page, route: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', route, { timeout: 15_000 })
}

/** The query of the address shown in the browser, each value decoded once, as the page reads it. */
export function addressQuery(page: Page): Record<string, string> {
  const hash = new URL(page.url()).hash
  const query: Record<string, string> = {}
  for (const pair of hash.slice(hash.indexOf('?') + 1).split('&')) {
    const eq = pair.indexOf('=')
    query[decodeURIComponent(pair.slice(0, eq))] = decodeURIComponent(pair.slice(eq + 1))
  }
  return query
}

export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

export const dialog = (page: Page) => page.locator('.van-dialog')

/** Answers 确定 to the dialog once it asks `question`. */
export async function confirmDialog(page: Page, question: string) {
  await expect(dialog(page)).toContainText(question)
  await dialog(page).getByRole('button', { name: '确定' }).click()
}

type PickedFile = { name: string; mimeType: string; buffer: Buffer }

/** Taps the tile that opens the file chooser, and picks `file` there. */
export async function pick(page: Page, tile: string, file: PickedFile | PickedFile[]) {
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: tile }).click()
  await (await chooser).setFiles(file)
}
