import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { build } from 'vite'

export interface AssetSize {
  raw: number
  gzip: number
  brotli: number
}

export interface BuiltSite {
  /** the directory the site was built into */
  dir: string
  /** every JS and CSS file under assets/, by its URL path ("/assets/index-xxxx.js") */
  chunks: string[]
}

/**
 * Builds with the project's Vite config; only the root and the output directory differ.
 * Source maps go beside the files without a reference in them, so the served code is the
 * production code byte for byte.
 */
export async function buildSite(configFile: string, root: string, outDir: string): Promise<BuiltSite> {
  await build({
    configFile,
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden', reportCompressedSize: false },
  })
  const chunks = readdirSync(join(outDir, 'assets'))
    .filter((name) => /\.(js|css)$/.test(name))
    .map((name) => `/assets/${name}`)
  return { dir: outDir, chunks }
}

const sizes = new Map<string, AssetSize>()

/** The file's size as served: raw, gzip at level 9, brotli at quality 11 (static precompression). */
export function sizeOf(site: BuiltSite, path: string): AssetSize {
  const file = join(site.dir, path)
  const known = sizes.get(file)
  if (known) return known
  const content = readFileSync(file)
  const size = {
    raw: content.length,
    gzip: gzipSync(content, { level: 9 }).length,
    brotli: brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  }
  sizes.set(file, size)
  return size
}

export function totalOf(site: BuiltSite, paths: readonly string[]): AssetSize {
  const total = { raw: 0, gzip: 0, brotli: 0 }
  for (const path of paths) {
    const size = sizeOf(site, path)
    total.raw += size.raw
    total.gzip += size.gzip
    total.brotli += size.brotli
  }
  return total
}
