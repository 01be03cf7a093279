// Finds import circles among modules, from their source texts keyed by path from the repository
// ('/src/…', '/server/…'); '@/' names '/src/'.

// the names between `import` and `from` hold no quote or semicolon, so a match stays in one statement
const IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm

function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n')
}

function joinPath(dir: string, relative: string): string {
  const parts = dir.split('/')
  for (const part of relative.split('/')) {
    if (part === '..') parts.pop()
    else if (part !== '.') parts.push(part)
  }
  return parts.join('/')
}

export interface CycleOptions {
  /** count type-only imports too: a circle of types ties the modules together as much */
  typeImports?: boolean
}

/** The modules a file imports at run time (and by type, when asked); packages are left out. */
export function importsOf(file: string, text: string, known: ReadonlySet<string>, options: CycleOptions = {}): string[] {
  const found = new Set<string>()
  for (const [, typeOnly, specifier] of scriptOf(file, text).matchAll(IMPORT)) {
    if (typeOnly && !options.typeImports) continue
    let base: string
    if (specifier.startsWith('@/')) base = '/src/' + specifier.slice(2)
    else if (specifier.startsWith('.')) base = joinPath(file.slice(0, file.lastIndexOf('/')), specifier)
    else continue
    const target = [base, base + '.ts', base + '.vue', base + '/index.ts'].find((candidate) => known.has(candidate))
    if (target) found.add(target)
  }
  return [...found]
}

/** Every circle, as the files on it in import order; none when the imports run one way. */
export function findCycles(sources: Record<string, string>, options: CycleOptions = {}): string[][] {
  const known = new Set(Object.keys(sources))
  const edges = new Map([...known].map((file) => [file, importsOf(file, sources[file], known, options)]))
  return cyclesIn(edges)
}

/** The folder right under src/ that holds a module ('ordering' for '/src/ordering/kel-order/KelOrder.vue'). */
function topFolder(file: string): string {
  return file.split('/')[2] ?? file
}

/**
 * Every circle among the folders right under src/, as the folders on it: a folder imports another
 * when one of its modules does. Modules of the same folder may import each other freely.
 */
export function findFolderCycles(sources: Record<string, string>): string[][] {
  const known = new Set(Object.keys(sources))
  const edges = new Map<string, string[]>()
  for (const file of known) {
    const from = topFolder(file)
    const targets = importsOf(file, sources[file], known).map(topFolder).filter((to) => to !== from)
    edges.set(from, [...new Set([...(edges.get(from) ?? []), ...targets])])
  }
  return cyclesIn(edges)
}

function cyclesIn(edges: ReadonlyMap<string, readonly string[]>): string[][] {
  const cycles: string[][] = []
  const done = new Set<string>()
  const path: string[] = []

  function visit(node: string) {
    const onPath = path.indexOf(node)
    if (onPath >= 0) {
      cycles.push(path.slice(onPath))
      return
    }
    if (done.has(node)) return
    path.push(node)
    for (const next of edges.get(node) ?? []) visit(next)
    path.pop()
    done.add(node)
  }

  for (const node of edges.keys()) visit(node)
  return cycles
}
