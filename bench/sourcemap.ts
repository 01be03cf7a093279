import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]))

/** Reads the base-64 VLQ numbers of one segment. */
function decodeSegment(text: string): number[] {
  const values: number[] = []
  let value = 0
  let shift = 0
  for (const char of text) {
    const digit = DIGIT.get(char)
    if (digit === undefined) throw new Error(`bad source map character "${char}"`)
    value += (digit & 31) << shift
    if (digit & 32) {
      shift += 5
      continue
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1)
    value = 0
    shift = 0
  }
  return values
}

/** Where each stretch of a built file came from, to the source file. */
export class SourceLookup {
  /** offset in the built file where each mapped stretch starts, ascending */
  private readonly starts: number[] = []
  private readonly sourceOf: number[] = []
  private readonly length: number

  constructor(
    code: string,
    readonly sources: string[],
    mappings: string,
  ) {
    this.length = code.length
    const lineStarts = [0]
    for (let index = code.indexOf('\n'); index !== -1; index = code.indexOf('\n', index + 1)) lineStarts.push(index + 1)
    let source = 0
    mappings.split(';').forEach((line, lineIndex) => {
      let column = 0
      for (const segment of line.split(',')) {
        if (!segment) continue
        const [columnDelta, sourceDelta] = decodeSegment(segment)
        column += columnDelta
        if (sourceDelta === undefined) continue
        source += sourceDelta
        this.starts.push((lineStarts[lineIndex] ?? code.length) + column)
        this.sourceOf.push(source)
      }
    })
  }

  /** The source file the code at `offset` was built from; undefined before the first mapping. */
  sourceAt(offset: number): string | undefined {
    let low = 0
    let high = this.starts.length - 1
    let found = -1
    while (low <= high) {
      const middle = (low + high) >> 1
      if (this.starts[middle] <= offset) {
        found = middle
        low = middle + 1
      } else {
        high = middle - 1
      }
    }
    return found === -1 ? undefined : this.sources[this.sourceOf[found]]
  }

  /** Characters of the built file (≈ bytes: the built code is nearly all ASCII) per source file. */
  sizeBySource(): Map<string, number> {
    const bytes = new Map<string, number>()
    this.starts.forEach((start, index) => {
      const end = this.starts[index + 1] ?? this.length
      const source = this.sources[this.sourceOf[index]]
      bytes.set(source, (bytes.get(source) ?? 0) + end - start)
    })
    return bytes
  }
}

/** The lookup of a built file from the `.map` beside it, with absolute source paths; undefined when there is none. */
export function readSourceLookup(file: string): SourceLookup | undefined {
  if (!existsSync(file + '.map')) return undefined
  const map = JSON.parse(readFileSync(file + '.map', 'utf8')) as { sources: string[]; mappings: string }
  const sources = map.sources.map((source) => resolve(dirname(file), source))
  return new SourceLookup(readFileSync(file, 'utf8'), sources, map.mappings)
}

/**
 * The library a source belongs to: "vue" for "@vue/runtime-core", "vant/dialog" for a Vant
 * component's folder, the npm package otherwise; undefined for the app's own code.
 */
export function libraryOf(source: string): string | undefined {
  const at = source.lastIndexOf('node_modules/')
  if (at === -1) return undefined
  const parts = source.slice(at + 'node_modules/'.length).split('/')
  if (parts[0] === '@vue' || parts[0] === 'vue') return 'vue'
  if (parts[0] === 'vant' && parts[1] === 'es') return `vant/${parts[2]}`
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
}
