// File transfers over XMLHttpRequest, which reports upload and download progress.
import { requestSlots, type ReleaseSlot } from '@/shell/requestSlots'

/** Rejection of a transfer that got no HTTP answer; `errMsg` reads like "uploadFile:fail timeout". */
export class TransferFailure extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

export const isAbort = (error: unknown): boolean =>
  error instanceof TransferFailure && / abort$/.test(error.errMsg)

export interface TransferTask<T> {
  readonly promise: Promise<T>
  abort(): void
}

export interface UploadAnswer {
  statusCode: number
  /** the status line's text as the browser gives it, possibly empty */
  statusText: string
  data: string
}

export interface UploadOptions {
  url: string
  file: Blob
  /** the multipart field that carries the file */
  name: string
  /** sent before the file, in this order */
  formData?: Record<string, string>
  header?: Record<string, string>
  /** ms */
  timeout: number
  /** whole per cent, 0 to 100 */
  onProgress?: (progress: number) => void
}

const percent = (event: ProgressEvent): number | undefined =>
  event.lengthComputable && event.total > 0 ? Math.floor((event.loaded / event.total) * 100) : undefined

function fileNameOf(file: Blob): string {
  if (file instanceof File && file.name) return file.name
  const subtype = /^[a-z]+\/([a-z0-9.+-]+)/i.exec(file.type)?.[1]
  return 'file.' + (subtype === 'jpeg' ? 'jpg' : (subtype ?? 'bin'))
}

function watchFailures(xhr: XMLHttpRequest, operation: string, reject: (failure: TransferFailure) => void): void {
  xhr.onerror = () => reject(new TransferFailure(`${operation}:fail network error`))
  xhr.ontimeout = () => reject(new TransferFailure(`${operation}:fail timeout`))
  xhr.onabort = () => reject(new TransferFailure(`${operation}:fail abort`))
}

interface Turn {
  /** an abort before the transfer was sent */
  cancel(): void
}

/**
 * Sends the transfer once a request slot is free (see requestSlots.ts). As for the app's calls,
 * the time-out counts from the transfer's start, the wait for a slot included.
 */
function sendInTurn(xhr: XMLHttpRequest, body: FormData | null, timeout: number, operation: string, reject: (failure: TransferFailure) => void): Turn {
  const asked = Date.now()
  let sent = false
  let queued = false
  const timer = setTimeout(() => {
    giveUp()
    reject(new TransferFailure(`${operation}:fail timeout`))
  }, timeout)
  const giveUp = requestSlots.take((release: ReleaseSlot) => {
    clearTimeout(timer)
    sent = true
    // the slot goes back once the transfer has ended, however it ends
    xhr.onloadend = release
    xhr.timeout = queued ? Math.max(1, timeout - (Date.now() - asked)) : timeout
    xhr.send(body)
  })
  queued = !sent
  return {
    cancel: () => {
      if (sent) return
      clearTimeout(timer)
      giveUp()
      reject(new TransferFailure(`${operation}:fail abort`))
    },
  }
}

/** A multipart form upload; any HTTP answer fulfils, whatever its status. */
export function uploadFile(options: UploadOptions): TransferTask<UploadAnswer> {
  const xhr = new XMLHttpRequest()
  let turn: Turn | undefined
  const promise = new Promise<UploadAnswer>((resolve, reject) => {
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
    form.append(options.name, options.file, fileNameOf(options.file))
    xhr.open('POST', options.url)
    for (const [key, value] of Object.entries(options.header ?? {})) xhr.setRequestHeader(key, value)
    xhr.upload.onprogress = (event) => {
      const progress = percent(event)
      if (progress !== undefined) options.onProgress?.(progress)
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, statusText: xhr.statusText, data: xhr.responseText })
    watchFailures(xhr, 'uploadFile', reject)
    turn = sendInTurn(xhr, form, options.timeout, 'uploadFile', reject)
  })
  return { promise, abort: () => abortTransfer(xhr, turn) }
}

function abortTransfer(xhr: XMLHttpRequest, turn: Turn | undefined): void {
  turn?.cancel()
  xhr.abort()
}

export interface DownloadAnswer {
  statusCode: number
  file: Blob
}

/** A download; any HTTP answer fulfils, whatever its status. */
export function downloadFile(options: {
  url: string
  timeout: number
  onProgress?: (progress: number) => void
}): TransferTask<DownloadAnswer> {
  const xhr = new XMLHttpRequest()
  let turn: Turn | undefined
  const promise = new Promise<DownloadAnswer>((resolve, reject) => {
    xhr.open('GET', options.url)
    xhr.responseType = 'blob'
    xhr.onprogress = (event) => {
      const progress = percent(event)
      if (progress !== undefined) options.onProgress?.(progress)
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, file: xhr.response as Blob })
    watchFailures(xhr, 'downloadFile', reject)
    turn = sendInTurn(xhr, null, options.timeout, 'downloadFile', reject)
  })
  return { promise, abort: () => abortTransfer(xhr, turn) }
}
