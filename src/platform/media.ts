// Image and video pickers over the browser's file input: on a phone it offers the camera and
// the album, on a desktop a file dialog (which end-to-end tests answer with the file chooser).

export type SourceType = 'album' | 'camera'
export type SizeType = 'original' | 'compressed'

/** The user closed the picker without choosing. */
export class PickCancelled extends Error {
  readonly errMsg: string
  constructor(operation: string) {
    super(`${operation}:fail cancel`)
    this.errMsg = this.message
  }
}

/** The picked video is longer than the picker allows. */
export class VideoTooLong extends Error {
  readonly errMsg: string
  constructor(
    readonly duration: number,
    readonly maxDuration: number,
  ) {
    super('chooseVideo:fail video too long')
    this.errMsg = this.message
  }
}

export interface ChooseImageOptions {
  /** the most pictures taken from one pick; 9 when not given */
  count?: number
  /** the browser hands over the file as it was picked, which serves either size */
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}

export interface ChosenImages {
  /** "blob:" addresses of the pictures, for showing them */
  tempFilePaths: string[]
  tempFiles: File[]
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  /** seconds; 60 when not given */
  maxDuration?: number
  /** the browser hands over the file as it was picked */
  compressed?: boolean
}

export interface ChosenVideo {
  tempFilePath: string
  tempFile: File
  /** seconds; undefined when the browser cannot tell */
  duration: number | undefined
  size: number
  width: number | undefined
  height: number | undefined
}

const METADATA_WAIT_MS = 5000

function pickFiles(options: { accept: string; multiple: boolean; sourceType?: SourceType[]; operation: string }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    const sources = options.sourceType ?? ['album', 'camera']
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (files: File[]) => {
      input.remove()
      if (files.length) resolve(files)
      else reject(new PickCancelled(options.operation))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => finish([]), { once: true })
    document.body.append(input)
    input.click()
  })
}

export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImages> {
  const count = Math.max(1, options.count ?? 9)
  const files = await pickFiles({ accept: 'image/*', multiple: count > 1, sourceType: options.sourceType, operation: 'chooseImage' })
  const tempFiles = files.slice(0, count)
  return { tempFiles, tempFilePaths: tempFiles.map((file) => URL.createObjectURL(file)) }
}

interface VideoMetadata {
  duration: number | undefined
  width: number | undefined
  height: number | undefined
}

function readVideoMetadata(address: string): Promise<VideoMetadata> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const unknown: VideoMetadata = { duration: undefined, width: undefined, height: undefined }
    const done = (metadata: VideoMetadata) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(metadata)
    }
    const timer = setTimeout(() => done(unknown), METADATA_WAIT_MS)
    video.preload = 'metadata'
    video.onloadedmetadata = () =>
      done({
        duration: Number.isFinite(video.duration) ? video.duration : undefined,
        width: video.videoWidth || undefined,
        height: video.videoHeight || undefined,
      })
    video.onerror = () => done(unknown)
    video.src = address
  })
}

export async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChosenVideo> {
  const maxDuration = options.maxDuration ?? 60
  const [file] = await pickFiles({ accept: 'video/*', multiple: false, sourceType: options.sourceType, operation: 'chooseVideo' })
  const tempFilePath = URL.createObjectURL(file)
  const metadata = await readVideoMetadata(tempFilePath)
  if (metadata.duration !== undefined && metadata.duration > maxDuration) {
    URL.revokeObjectURL(tempFilePath)
    throw new VideoTooLong(metadata.duration, maxDuration)
  }
  return { tempFilePath, tempFile: file, size: file.size, ...metadata }
}
