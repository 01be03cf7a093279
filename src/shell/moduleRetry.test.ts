/*
 * Checks the retrying import with stub loaders, so no module is really fetched. The error text
 * yields the failed address, the address yields a retry address, and the call counts show whether
 * an attempt used the original import or that retry address.
 */
import { describe, expect, it, vi } from 'vitest'
import { failedModuleUrl, retryAddress, retryingImport } from './moduleRetry'

const PAGE = 'http://localhost:5173/assets/category-3f2a.js'
const fetchFailed = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`)

describe('failedModuleUrl', () => {
  // The last row ends in an address but lacks the words about a dynamic import, so nothing is
  // taken from it; otherwise a retry would import an unrelated address.
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${PAGE}`, PAGE],
    ['Firefox', `error loading dynamically imported module: ${PAGE}`, PAGE],
    ['Safari', 'Importing a module script failed.', undefined],
    ['an error of the module itself', 'x is not defined', undefined],
    ['another error ending in an address', 'see https://example.com/help', undefined],
  ])('%s', (_browser, message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url)
  })
})

describe('retryAddress', () => {
  // The parameter is set, not appended, so addresses do not grow with each attempt.
  it('keeps the query the address had and replaces an earlier retry', () => {
    expect(retryAddress('http://localhost:5173/src/a.vue?t=9', 1)).toBe('http://localhost:5173/src/a.vue?t=9&retry=1')
    expect(retryAddress('http://localhost:5173/src/a.vue?retry=1', 2)).toBe('http://localhost:5173/src/a.vue?retry=2')
  })
})

describe('retryingImport', () => {
  it('asks for a failed module again under an address of its own, then keeps the success', async () => {
    const load = vi.fn(() => Promise.reject(fetchFailed(PAGE)))
    // Makes the first retry fail as well, so that a second one is needed.
    const importUrl = vi.fn((url: string) =>
      url.endsWith('retry=1') ? Promise.reject(fetchFailed(url)) : Promise.resolve({ default: 'page' }),
    )
    const importPage = retryingImport(load, { importUrl })

    await expect(importPage()).rejects.toThrow(PAGE)
    await expect(importPage()).rejects.toThrow(`${PAGE}?retry=1`)
    await expect(importPage()).resolves.toEqual({ default: 'page' })
    await expect(importPage()).resolves.toEqual({ default: 'page' })

    // Four calls make one `load` and two retries; the last call gets the kept promise.
    expect(load).toHaveBeenCalledTimes(1)
    // The failed `?retry=1` address becomes the base of the next retry, and its number is replaced
    // by 2.
    expect(importUrl.mock.calls.map(([url]) => url)).toEqual([`${PAGE}?retry=1`, `${PAGE}?retry=2`])
  })

  it('lets calls made while an attempt runs share it', async () => {
    const load = vi.fn(() => Promise.reject(fetchFailed(PAGE)))
    const importUrl = vi.fn(() => Promise.resolve({ default: 'page' }))
    const importPage = retryingImport(load, { importUrl })

    // Both calls come before the attempt can settle, so they share its rejection. That clears the
    // attempt, and the next pair shares a single retry.
    const [first, second] = [importPage(), importPage()]
    await expect(first).rejects.toThrow(PAGE)
    await expect(second).rejects.toThrow(PAGE)
    await Promise.all([importPage(), importPage()])
    expect(load).toHaveBeenCalledTimes(1)
    expect(importUrl).toHaveBeenCalledTimes(1)
  })

  it('calls the import again when the failure names no address', async () => {
    // This message holds no address, so there is nothing to retry under a new query and `load`
    // itself runs again.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Importing a module script failed.')).mockResolvedValue({ default: 'page' })
    const importUrl = vi.fn()
    const importPage = retryingImport(load, { importUrl })

    await expect(importPage()).rejects.toThrow()
    await expect(importPage()).resolves.toEqual({ default: 'page' })
    expect(importUrl).not.toHaveBeenCalled()
  })
})
