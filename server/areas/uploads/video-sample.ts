// The bytes of a stored video that tell its type and its shape, read from its file without holding
// the whole of it: the head of the file, and for an MP4 its top boxes but the pictures, since its
// header box ('moov') often comes after them.
import { closeSync, openSync, readSync } from 'node:fs'

const HEAD_BYTES = 256 * 1024
/** a top box larger than this is no header worth reading */
const MOST_BOX_BYTES = 16 * 1024 * 1024

function readAt(fd: number, position: number, length: number): Buffer {
  const buffer = Buffer.alloc(length)
  const read = readSync(fd, buffer, 0, length, position)
  return buffer.subarray(0, read)
}

function mp4TopBoxes(fd: number, size: number): Buffer {
  const kept: Buffer[] = []
  let at = 0
  while (at + 8 <= size) {
    const header = readAt(fd, at, 16)
    let boxSize = header.readUInt32BE(0)
    let headerBytes = 8
    if (boxSize === 1 && header.length === 16) {
      boxSize = Number(header.readBigUInt64BE(8))
      headerBytes = 16
    } else if (boxSize === 0) boxSize = size - at
    if (boxSize < headerBytes) break
    const type = header.toString('latin1', 4, 8)
    if (type !== 'mdat' && boxSize <= MOST_BOX_BYTES) kept.push(readAt(fd, at, Math.min(boxSize, size - at)))
    at += boxSize
  }
  return Buffer.concat(kept)
}

/** The whole file when it is small; else its head, or an MP4's top boxes without the pictures. */
export function videoSample(path: string, size: number): Buffer {
  const fd = openSync(path, 'r')
  try {
    const head = readAt(fd, 0, Math.min(size, HEAD_BYTES))
    if (size <= HEAD_BYTES || head.toString('latin1', 4, 8) !== 'ftyp') return head
    return mp4TopBoxes(fd, size)
  } finally {
    closeSync(fd)
  }
}
