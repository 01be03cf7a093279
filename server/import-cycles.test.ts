import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { findCycles } from '../src/testing/importCycles'

/** The stand-in's modules but tests, keyed '/server/…'; dot folders (the uploads) are left out. */
function sourcesBelow(folder: URL, key: string, sources: Record<string, string> = {}): Record<string, string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue
    // The same record is passed down and filled in place. The trailing slash matters: without it,
    // URLs built on this folder would resolve beside it.
    if (entry.isDirectory()) sourcesBelow(new URL(entry.name + '/', folder), `${key}${entry.name}/`, sources)
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) sources[key + entry.name] = readFileSync(new URL(entry.name, folder), 'utf8')
  }
  return sources
}

describe('the stand-in', () => {
  it('has no import circle, type imports counted', () => {
    const sources = sourcesBelow(new URL('./', import.meta.url), '/server/')
    // Guards against an empty read, which would pass as free of circles. The array keeps the dot
    // in the key from being taken as a nested path.
    expect(sources).toHaveProperty(['/server/state.ts'])
    expect(findCycles(sources, { typeImports: true })).toEqual([])
  })
})
