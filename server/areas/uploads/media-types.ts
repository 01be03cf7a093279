import { sniffVideo } from '../../pictures/video-header'

export interface ImageKind {
  extension: string
  contentType: string
}

const IMAGE_SIGNATURES: { parts: [offset: number, bytes: number[]][]; kind: ImageKind }[] = [
  { parts: [[0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]], kind: { extension: 'png', contentType: 'image/png' } },
  { parts: [[0, [0xff, 0xd8, 0xff]]], kind: { extension: 'jpg', contentType: 'image/jpeg' } },
  { parts: [[0, [0x47, 0x49, 0x46, 0x38]]], kind: { extension: 'gif', contentType: 'image/gif' } },
  {
    parts: [
      [0, [0x52, 0x49, 0x46, 0x46]],
      [8, [0x57, 0x45, 0x42, 0x50]],
    ],
    kind: { extension: 'webp', contentType: 'image/webp' },
  },
]

/** The picture kind told by the file's first bytes; the client's file name and type are not trusted. */
export function sniffImage(body: Buffer): ImageKind | undefined {
  return IMAGE_SIGNATURES.find(({ parts }) =>
    parts.every(([offset, bytes]) => bytes.every((byte, i) => body[offset + i] === byte)),
  )?.kind
}

const TYPES_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
}

/** Stored objects are served only as pictures, videos or opaque bytes, never as markup. */
export function contentTypeForKey(key: string): string {
  const extension = key.slice(key.lastIndexOf('.') + 1).toLowerCase()
  return TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream'
}

/** Video types an upload may declare for its file. */
const VIDEO_TYPES: ReadonlySet<string> = new Set(['video/mp4', 'video/webm', 'video/quicktime', 'video/x-matroska', 'video/3gpp', 'video/x-m4v'])

/**
 * The type an uploaded object is stored and served with: what its bytes are, else the video type
 * the upload declared, else its name's. The name is chosen before the file is known, so it may lie.
 */
export function storedContentType(body: Buffer, declared: string, key: string): string {
  return sniffVideo(body) ?? sniffImage(body)?.contentType ?? (VIDEO_TYPES.has(declared) ? declared : contentTypeForKey(key))
}
