// Synchronous key-value storage over localStorage; values are kept as JSON text.

export function getStorage<T = unknown>(key: string): T | undefined {
  let text: string | null
  try {
    text = localStorage.getItem(key)
  } catch {
    return undefined
  }
  if (text === null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    // written by something else or truncated: treat as absent
    return undefined
  }
}

export function setStorage(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value ?? null))
}

export function removeStorage(key: string): void {
  localStorage.removeItem(key)
}

export function clearStorage(): void {
  localStorage.clear()
}

export interface StorageInfo {
  keys: string[]
  /** size in KB, counted as UTF-16 text like the browser stores it */
  currentSize: number
  limitSize: number
}

export function getStorageInfo(): StorageInfo {
  const keys: string[] = []
  let units = 0
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)
    if (key === null) continue
    keys.push(key)
    units += key.length + (localStorage.getItem(key)?.length ?? 0)
  }
  return { keys, currentSize: Math.ceil((units * 2) / 1024), limitSize: 5120 }
}
