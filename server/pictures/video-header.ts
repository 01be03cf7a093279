// What the head of a stored video tells without decoding it: its container and the shape of its
// picture. WebM (Matroska) and MP4 (QuickTime) are what phones and browsers record.

export interface VideoShape {
  width: number
  height: number
}

/** A stretch of the file's bytes: an element's or a box's content. */
interface Range {
  start: number
  end: number
}

interface EbmlElement extends Range {
  id: number
}

interface Mp4Box extends Range {
  type: string
}

const EBML = 0x1a45dfa3
const EBML_DOC_TYPE = 0x4282
const SEGMENT = 0x18538067
const TRACKS = 0x1654ae6b
const TRACK_ENTRY = 0xae
const TRACK_VIDEO = 0xe0
const PIXEL_WIDTH = 0xb0
const PIXEL_HEIGHT = 0xba
const CLUSTER = 0x1f43b675

/** An EBML variable-length number at `at`: its length in bytes and its value, with or without its marker bit. */
function readVint(body: Buffer, at: number, keepMarker: boolean): { length: number; value: number; unknown: boolean } | undefined {
  const first = body[at]
  if (first === undefined || first === 0) return undefined
  const length = Math.clz32(first) - 23
  if (at + length > body.length) return undefined
  let value = keepMarker ? first : first & (0xff >> length)
  let allOnes = value === 0xff >> length
  for (let i = 1; i < length; i++) {
    value = value * 256 + body[at + i]!
    allOnes &&= body[at + i] === 0xff
  }
  return { length, value, unknown: !keepMarker && allOnes }
}

/** The EBML elements laid one after another between `start` and `end`; an element of unknown size runs to `end`. */
function* ebmlElements(body: Buffer, start: number, end: number): Generator<EbmlElement> {
  let at = start
  while (at < end) {
    const id = readVint(body, at, true)
    const size = id && readVint(body, at + id.length, false)
    if (!id || !size) return
    const dataStart = at + id.length + size.length
    const dataEnd = size.unknown ? end : Math.min(dataStart + size.value, end)
    yield { id: id.value, start: dataStart, end: dataEnd }
    at = dataEnd
  }
}

function child(body: Buffer, parent: Range, id: number): Range | undefined {
  for (const element of ebmlElements(body, parent.start, parent.end)) if (element.id === id) return element
  return undefined
}

function unsigned(body: Buffer, span: Range): number {
  let value = 0
  for (let at = span.start; at < span.end; at++) value = value * 256 + body[at]!
  return value
}

function webmDocType(body: Buffer): string | undefined {
  const [header] = ebmlElements(body, 0, body.length)
  if (header?.id !== EBML) return undefined
  const docType = child(body, header, EBML_DOC_TYPE)
  return docType ? body.toString('latin1', docType.start, docType.end).replace(/\0+$/, '') : ''
}

function webmShape(body: Buffer): VideoShape | undefined {
  for (const top of ebmlElements(body, 0, body.length)) {
    if (top.id !== SEGMENT) continue
    for (const element of ebmlElements(body, top.start, top.end)) {
      // the tracks are written before the first cluster of frames
      if (element.id === CLUSTER) return undefined
      if (element.id !== TRACKS) continue
      for (const entry of ebmlElements(body, element.start, element.end)) {
        const video = entry.id === TRACK_ENTRY ? child(body, entry, TRACK_VIDEO) : undefined
        const width = video && child(body, video, PIXEL_WIDTH)
        const height = video && child(body, video, PIXEL_HEIGHT)
        if (width && height) return { width: unsigned(body, width), height: unsigned(body, height) }
      }
    }
  }
  return undefined
}

/** The MP4 boxes laid one after another between `start` and `end`, by their four-letter type. */
function* mp4Boxes(body: Buffer, start: number, end: number): Generator<Mp4Box> {
  let at = start
  while (at + 8 <= end) {
    let size = body.readUInt32BE(at)
    let header = 8
    if (size === 1) {
      if (at + 16 > end) return
      size = Number(body.readBigUInt64BE(at + 8))
      header = 16
    } else if (size === 0) size = end - at
    if (size < header) return
    const boxEnd = Math.min(at + size, end)
    yield { type: body.toString('latin1', at + 4, at + 8), start: at + header, end: boxEnd }
    at = boxEnd
  }
}

function box(body: Buffer, parent: Range, type: string): Range | undefined {
  for (const each of mp4Boxes(body, parent.start, parent.end)) if (each.type === type) return each
  return undefined
}

/** The picture's size of a track header, turned upright when the track is shown a quarter turn round. */
function trackHeaderShape(body: Buffer, tkhd: Range): VideoShape | undefined {
  const version = body[tkhd.start]
  const matrixAt = tkhd.start + 4 + (version === 1 ? 32 : 20) + 16
  if (matrixAt + 44 > tkhd.end) return undefined
  const width = Math.round(body.readUInt32BE(matrixAt + 36) / 65536)
  const height = Math.round(body.readUInt32BE(matrixAt + 40) / 65536)
  if (!width || !height) return undefined
  const [a, , , , d] = Array.from({ length: 5 }, (_, i) => body.readInt32BE(matrixAt + i * 4) / 65536)
  const quarterTurn = Math.abs(a!) < 0.5 && Math.abs(d!) < 0.5
  return quarterTurn ? { width: height, height: width } : { width, height }
}

function mp4Shape(body: Buffer): VideoShape | undefined {
  const moov = box(body, { start: 0, end: body.length }, 'moov')
  if (!moov) return undefined
  for (const trak of mp4Boxes(body, moov.start, moov.end)) {
    if (trak.type !== 'trak') continue
    const mdia = box(body, trak, 'mdia')
    const hdlr = mdia && box(body, mdia, 'hdlr')
    if (hdlr && body.toString('latin1', hdlr.start + 8, hdlr.start + 12) !== 'vide') continue
    const tkhd = box(body, trak, 'tkhd')
    const shape = tkhd && trackHeaderShape(body, tkhd)
    if (shape) return shape
  }
  return undefined
}

function mp4Brand(body: Buffer): string | undefined {
  return body.length >= 12 && body.toString('latin1', 4, 8) === 'ftyp' ? body.toString('latin1', 8, 12) : undefined
}

/** The video type told by the file's first bytes; undefined for anything else. */
export function sniffVideo(body: Buffer): string | undefined {
  const docType = webmDocType(body)
  if (docType !== undefined) return docType === 'webm' ? 'video/webm' : 'video/x-matroska'
  const brand = mp4Brand(body)
  if (brand === undefined) return undefined
  if (brand === 'qt  ') return 'video/quicktime'
  return brand.startsWith('3g') ? 'video/3gpp' : 'video/mp4'
}

/** The width and height the video is shown at, read from its header; undefined when it does not say. */
export function videoShape(body: Buffer): VideoShape | undefined {
  const shape = webmDocType(body) !== undefined ? webmShape(body) : mp4Brand(body) !== undefined ? mp4Shape(body) : undefined
  return shape && shape.width > 0 && shape.height > 0 ? shape : undefined
}
