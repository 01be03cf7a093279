import type { StoredFile } from './types'

/** Object names as the store accepts them: relative, no empty, "." or ".." segment, no control characters. */
export function isSafeObjectKey(key: string): boolean {
  if (key.length === 0 || key.length > 512 || key.includes('\\')) return false
  // eslint-disable-next-line no-control-regex -- the control characters are what it refuses
  if (/[\u0000-\u001f\u007f]/.test(key)) return false
  return key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..')
}

/** Uploaded files, kept in memory for the life of the process (or until a reset). */
export class FileStore {
  private readonly files = new Map<string, StoredFile>()

  /** Stores the file unless an object of that name exists, which is never overwritten; false then. */
  add(key: string, file: StoredFile): boolean {
    if (this.files.has(key)) return false
    this.files.set(key, file)
    return true
  }

  get(key: string): StoredFile | undefined {
    return this.files.get(key)
  }

  clear(): void {
    this.files.clear()
  }
}
