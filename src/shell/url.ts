import type { pageTable } from './pageTable'

export type PageQuery = Record<string, string>

/** A page of the page table, named by its path. */
export type PagePath = (typeof pageTable)[number]['path']

/** The address of a page of the page table, with or without a query: what the app's code moves to. */
export type PageAddress = `/${PagePath}` | `/${PagePath}?${string}`

export type QueryValue = string | number | boolean | null | undefined

/**
 * A record as "key=value" pairs joined by "&", keys and values percent-encoded. An `undefined`
 * value leaves its key out; a `null` one is kept with an empty value ("key=").
 */
export function encodeQuery(query: Record<string, QueryValue>): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
    .join('&')
}

/** The address with the encoded query added after its "?" or a new one; unchanged for none. */
export function appendQuery(url: PageAddress, query: string): PageAddress
export function appendQuery(url: string, query: string): string
export function appendQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** Builds a page address from a page's address and a query (see `encodeQuery`). */
export function buildUrl(url: PageAddress, query?: Record<string, QueryValue>): PageAddress {
  return query ? appendQuery(url, encodeQuery(query)) : url
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a bare "%" from a hand-built address: keep the text as it came
    return text
  }
}

/** Splits an address into its page path (no leading "/") and its query, each value decoded once. */
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const mark = url.indexOf('?')
  const rawPath = mark === -1 ? url : url.slice(0, mark)
  const query: PageQuery = {}
  if (mark !== -1) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decodeOnce(eq === -1 ? pair : pair.slice(0, eq))
      query[key] = eq === -1 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}

/**
 * Resolves an address against the folder of the page it is opened from:
 * "cityChoose" from "pagesB/center/applyToMaster/areaChoose" is
 * "/pagesB/center/applyToMaster/cityChoose"; "../x" climbs one folder.
 */
export function resolveUrl(url: string, fromRoute: string | undefined): string {
  if (url.startsWith('/') || !fromRoute) return url.startsWith('/') ? url : '/' + url
  const folder = fromRoute.replace(/^\/+/, '').split('/').slice(0, -1)
  const mark = url.indexOf('?')
  const relPath = mark === -1 ? url : url.slice(0, mark)
  const rest = mark === -1 ? '' : url.slice(mark)
  for (const part of relPath.split('/')) {
    if (part === '..') folder.pop()
    else if (part !== '.' && part !== '') folder.push(part)
  }
  return '/' + folder.join('/') + rest
}
