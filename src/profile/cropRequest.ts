import type { Size } from '@/components/image-cropper/cropGeometry'
import type { PageQuery } from '@/shell/url'

/** The app-wide event that hands the stored crop back: 1 the personal avatar, 2 the master application's. */
export type CropEvent = 'upHeadImg' | 'upAvatar'

const EVENTS: Readonly<Record<string, CropEvent>> = { 1: 'upHeadImg', 2: 'upAvatar' }

const DEFAULT_SIDE = 200
/** a larger export would be a canvas the phone may not be able to hold */
const MAX_SIDE = 4096

const MIME_TYPES: Readonly<Record<string, string>> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' }

export interface CropRequest {
  /** none: the crop is not uploaded */
  event: CropEvent | undefined
  /** the frame on the screen and the exported picture, in pixels */
  rect: Size
  mimeType: string
  /** the picture to crop; none when the address is not one the browser holds */
  picture: string | undefined
}

function side(text: string | undefined): number | undefined {
  const value = Number(text)
  return text && Number.isInteger(value) && value >= 1 && value <= MAX_SIDE ? value : undefined
}

/** Only pictures the app itself holds are cropped: a picked file's "blob:" address or an image "data:" address. */
export function isLocalPicture(address: string | undefined): address is string {
  return !!address && (address.startsWith('blob:') || address.startsWith('data:image/'))
}

export function readCropRequest(query: PageQuery): CropRequest {
  const width = side(query.rectWidth)
  const height = side(query.rectHeight)
  const fileType = (query.fileType || 'jpg').toLowerCase()
  return {
    event: Object.hasOwn(EVENTS, query.type ?? '') ? EVENTS[query.type!] : undefined,
    rect: width && height ? { width, height } : { width: DEFAULT_SIDE, height: DEFAULT_SIDE },
    mimeType: MIME_TYPES[fileType] ?? MIME_TYPES.jpg!,
    picture: isLocalPicture(query.myImgUrl) ? query.myImgUrl : undefined,
  }
}
