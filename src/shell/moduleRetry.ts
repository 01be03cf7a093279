// Some browsers (Chromium up to about version 150 among them) keep a module whose fetch failed as
// failed for the life of the page: importing the same address again fails at once, without a
// request. A dropped connection would then shut that code out until the app is reloaded, so a
// retry asks for the failed address under a query of its own.

// Chromium: "Failed to fetch dynamically imported module: <url>"; Firefox: "error loading
// dynamically imported module: <url>"
const FAILED_MODULE_URL = /dynamically imported module: (https?:\/\/\S+)/

export function failedModuleUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : ''
  return FAILED_MODULE_URL.exec(message)?.[1]
}

export function retryAddress(url: string, attempt: number): string {
  const address = new URL(url)
  address.searchParams.set('retry', String(attempt))
  return address.href
}

const importAddress = (url: string): Promise<unknown> => import(/* @vite-ignore */ url)

export interface RetryingImportOptions {
  /** imports a module by its address; the browser's own import by default */
  importUrl?: (url: string) => Promise<unknown>
}

/**
 * Wraps a dynamic import so that a call after a failed one fetches the module again. The first
 * success is kept.
 */
export function retryingImport<T>(load: () => Promise<T>, options: RetryingImportOptions = {}): () => Promise<T> {
  const importUrl = options.importUrl ?? importAddress
  let failedUrl: string | undefined
  let retries = 0
  // the attempt running or the one that succeeded: calls meanwhile share it rather than import the
  // same address side by side
  let current: Promise<T> | undefined
  const attempt = () => (failedUrl ? (importUrl(retryAddress(failedUrl, ++retries)) as Promise<T>) : load())
  return () =>
    (current ??= attempt().catch((error: unknown) => {
      failedUrl = failedModuleUrl(error) ?? failedUrl
      current = undefined
      throw error
    }))
}
