// Uploaded objects: their bytes in files under the stand-in's data folder, never held in memory;
// each one remembers who uploaded it.
import { randomUUID } from 'node:crypto'
import { createReadStream, createWriteStream, mkdirSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { Transform, type Readable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import { videoSample } from './video-sample'

/** Says whether a stored object key may be used where a customer names one. */
export type KeyCheck = (key: string) => boolean

/** Object names as the store accepts them: relative, no empty, "." or ".." segment, no control characters. */
export function isSafeObjectKey(key: string): boolean {
  if (key.length === 0 || key.length > 512 || key.includes('\\')) return false
  // eslint-disable-next-line no-control-regex -- the control characters are what it refuses
  if (/[\u0000-\u001f\u007f]/.test(key)) return false
  return key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..')
}

/** An object as the store serves it. */
export interface ServedObject {
  contentType: string
  size: number
  /** the bytes from `start` to `end`, both included */
  read(start: number, end: number): Readable
  /** the bytes that tell a video's type and shape (`videoSample`) */
  sample(): Buffer
}

export interface StoredObject extends ServedObject {
  /** the customer who uploaded it */
  ownerId: number
}

/** Bytes received into a file of their own, not yet stored under a key. */
export interface ReceivedFile {
  path: string
  size: number
  /** the first bytes, which tell a picture's kind */
  head: Buffer
}

/** The bytes went past the size allowed; nothing of them is kept. */
export class ObjectTooLarge extends Error {
  constructor() {
    super('The object is larger than allowed.')
  }
}

const HEAD_BYTES = 16
const FOLDER_NAME = /^(\d+)-[0-9a-f]{8}$/

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** Folders of stand-ins that ended without closing (a stopped dev server) go when the next one starts. */
function removeAbandonedFolders(dataDir: string): void {
  for (const name of readdirSync(dataDir)) {
    const pid = Number(FOLDER_NAME.exec(name)?.[1])
    if (pid && pid !== process.pid && !isRunning(pid)) rmSync(join(dataDir, name), { recursive: true, force: true })
  }
}

/** The uploaded objects of one stand-in, in a folder of its own below the data folder. */
export class FileStore {
  private readonly objects = new Map<string, StoredObject>()
  /** keys whose upload is on its way */
  private readonly claimed = new Set<string>()
  private folderPath: string | undefined

  constructor(private readonly dataDir: string) {}

  private folder(): string {
    if (this.folderPath) return this.folderPath
    mkdirSync(this.dataDir, { recursive: true })
    removeAbandonedFolders(this.dataDir)
    const path = join(this.dataDir, `${process.pid}-${randomUUID().slice(0, 8)}`)
    mkdirSync(path)
    this.folderPath = path
    return path
  }

  /** Writes the bytes of `source` to a file as they come; past `maxBytes` the file is removed and `ObjectTooLarge` thrown. */
  async receive(source: Readable, maxBytes: number): Promise<ReceivedFile> {
    const path = join(this.folder(), randomUUID())
    let size = 0
    let head = Buffer.alloc(0)
    const counter = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        size += chunk.length
        if (size > maxBytes) return done(new ObjectTooLarge())
        if (head.length < HEAD_BYTES) head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)])
        done(null, chunk)
      },
    })
    try {
      await pipeline(source, counter, createWriteStream(path, { flags: 'wx' }))
    } catch (error) {
      rmSync(path, { force: true })
      throw error
    }
    return { path, size, head }
  }

  discard(received: ReceivedFile): void {
    rmSync(received.path, { force: true })
  }

  /** The bytes of received ones that tell a video's type and shape. */
  sampleOf(received: ReceivedFile): Buffer {
    return videoSample(received.path, received.size)
  }

  /** Stores received bytes under a key unless an object of that name exists, which is never overwritten: false then. */
  commit(key: string, received: ReceivedFile, contentType: string, ownerId: number): boolean {
    if (this.objects.has(key) || !this.folderPath || !received.path.startsWith(this.folderPath)) {
      this.discard(received)
      return false
    }
    const { path, size } = received
    this.objects.set(key, {
      contentType,
      size,
      ownerId,
      read: (start, end) => createReadStream(path, { start, end }),
      sample: () => videoSample(path, size),
    })
    return true
  }

  /** Holds a key while its upload runs, so that a second upload of it is refused at once; false when taken. */
  claim(key: string): boolean {
    if (this.objects.has(key) || this.claimed.has(key)) return false
    this.claimed.add(key)
    return true
  }

  unclaim(key: string): void {
    this.claimed.delete(key)
  }

  get(key: string): StoredObject | undefined {
    return this.objects.get(key)
  }

  /** Forgets every object and removes its bytes. */
  clear(): void {
    this.objects.clear()
    this.claimed.clear()
    if (this.folderPath) rmSync(this.folderPath, { recursive: true, force: true })
    this.folderPath = undefined
  }
}
