// A stand-in for the shell's page stack in unit tests: `vi.mock('@/shell/app', () => import('@/testing/fakeApp'))`.
import type { PageInstance } from '@/shell/page'
import { findPage } from '@/shell/pageTable'
import type { NavigateResult } from '@/shell/stack'
import { parseUrl, resolveUrl, type PageAddress } from '@/shell/url'

export type MoveKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export const moves: Array<{ kind: MoveKind; url?: string }> = []

interface FakePage {
  id: number
  route: string
  query: Record<string, string>
}

let pages: FakePage[] = []
let nextId = 1
// the waits of `whenBackOnTop`, each true once done
const returns = new Set<() => boolean>()

function changed() {
  for (const check of [...returns]) if (check()) returns.delete(check)
}

/** Empties the record of moves and sets the open pages, bottom first. */
export function resetPages(...routes: string[]): void {
  moves.length = 0
  returns.clear()
  pages = routes.map((route) => ({ id: nextId++, route, query: {} }))
}

const ok: NavigateResult = { ok: true, errMsg: 'ok' }

function move(kind: MoveKind, change: (page: FakePage) => void) {
  return (options: string | { url: string }): Promise<NavigateResult> => {
    const url = typeof options === 'string' ? options : options.url
    moves.push({ kind, url })
    // like the shell, the page is on the stack only once its code has loaded
    return new Promise((resolve) =>
      setTimeout(() => {
        const { path, query } = parseUrl(url)
        change({ id: nextId++, route: path, query })
        changed()
        resolve(ok)
      }),
    )
  }
}

export const navigateTo = move('navigateTo', (page) => pages.push(page))
export const redirectTo = move('redirectTo', (page) => pages.splice(-1, 1, page))
export const reLaunch = move('reLaunch', (page) => (pages = [page]))
export const switchTab = move('switchTab', (page) => (pages = [page]))

/** As the shell's: the address resolved from the page on top, when the page table has its page. */
export function findPageAddress(text: string): Promise<{ address: PageAddress; asked: number } | undefined> {
  const url = resolveUrl(text, pages.at(-1)?.route)
  const known = (address: string): address is PageAddress => findPage(parseUrl(address).path) !== undefined
  return Promise.resolve(known(url) ? { address: url, asked: 0 } : undefined)
}

export function navigateBack(options: { delta?: number } = {}): Promise<NavigateResult> {
  moves.push({ kind: 'navigateBack' })
  pages.splice(-(options.delta ?? 1))
  changed()
  return Promise.resolve(ok)
}

export function whenBackOnTop(pageId: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (pages.at(-1)?.id === pageId) {
        resolve()
        return true
      }
      return !pages.some((page) => page.id === pageId)
    }
    if (!check()) returns.add(check)
  })
}

export function getCurrentPages(): PageInstance[] {
  return pages.map((page) => ({ ...page, root: !!findPage(page.route)?.root }) as unknown as PageInstance)
}

export function startApp(): Promise<NavigateResult> {
  return Promise.resolve(ok)
}
