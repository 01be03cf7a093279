/*
 * Checks the two circle finders on small tables of source text keyed by path, then runs both over
 * the app's own modules, read as text and never executed. Results are compared in order, and the
 * search starts from the first key, so reordering a table can change the expected circle.
 */
import { describe, expect, it } from 'vitest'
import { findCycles, findFolderCycles } from './importCycles'

describe('findCycles', () => {
  it.each([
    ['a chain', { '/src/a.ts': "import { b } from './b'", '/src/b.ts': "import { c } from '@/c'", '/src/c.ts': '' }, []],
    [
      'a circle through an alias and a folder index',
      { '/src/a.ts': "import { b } from '@/b'", '/src/b/index.ts': "export { a } from '../a'" },
      [['/src/a.ts', '/src/b/index.ts']],
    ],
    ['a circle of type imports only', { '/src/a.ts': "import type { B } from './b'", '/src/b.ts': "import type { A } from './a'" }, []],
    [
      'a circle through a component',
      { '/src/a.ts': "import B from './B.vue'", '/src/B.vue': '<script setup lang="ts">\nimport { a } from \'./a\'\n</script>' },
      [['/src/a.ts', '/src/B.vue']],
    ],
    ['a package import', { '/src/a.ts': "import { ref } from 'vue'" }, []],
    [
      'a bare import ahead of a type import',
      { '/src/a.ts': "import './b'\nimport type { C } from './c'", '/src/b.ts': "import { a } from './a'", '/src/c.ts': '' },
      [['/src/a.ts', '/src/b.ts']],
    ],
  ])('%s', (_name, sources, cycles) => {
    // In the alias row '@/b' becomes '/src/b', which matches no key until '/index.ts' is added;
    // '../a' from there leads back to '/src/a.ts', already on the path, which closes the circle.
    expect(findCycles(sources)).toEqual(cycles)
  })

  it.each([
    ['a circle of type imports only', { '/server/a.ts': "import type { B } from './b'", '/server/b.ts': "import type { A } from '../server/a'" }, [['/server/a.ts', '/server/b.ts']]],
    [
      'a type named beside a value',
      { '/server/a/x.ts': "import { b, type B } from '../b'", '/server/b.ts': "export type { X } from './a/x'" },
      [['/server/a/x.ts', '/server/b.ts']],
    ],
  ])('%s, when type imports count', (_name, sources, cycles) => {
    // In the second row `import { b, type B }` counts even without the option, since only a `type`
    // right after the keyword marks an import as type-only; the `export type` coming back needs
    // it.
    expect(findCycles(sources, { typeImports: true })).toEqual(cycles)
  })
})

describe('findFolderCycles', () => {
  it.each([
    [
      'folders importing one way, and a circle inside one folder',
      {
        '/src/ordering/a.ts': "import { b } from './b'\nimport { c } from '@/components/card/c'",
        '/src/ordering/b.ts': "import { a } from './a'",
        '/src/components/card/c.ts': "import { d } from '../d'",
        '/src/components/d.ts': '',
      },
      [],
    ],
    [
      'two folders through different modules',
      {
        '/src/components/card/Card.vue': '<script setup lang="ts">\nimport { s } from \'@/catalogue/s\'\n</script>',
        '/src/catalogue/s.ts': '',
        '/src/catalogue/list.ts': "import Card from '@/components/card/Card.vue'",
      },
      [['components', 'catalogue']],
    ],
    ['two folders by type imports only', { '/src/a/x.ts': "import type { Y } from '@/b/y'", '/src/b/y.ts': "import type { X } from '@/a/x'" }, []],
  ])('%s', (_name, sources, cycles) => {
    // The second row has no circle of modules: list.ts imports Card.vue, which imports s.ts, and
    // s.ts imports nothing. Only merging files by folder joins the ends.
    expect(findFolderCycles(sources)).toEqual(cycles)
  })
})

describe('the app', () => {
  // Vite expands the glob at transform time, so the patterns and options must stay literals.
  const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts', '!/src/**/*.d.ts'], {
    query: '?raw',
    import: 'default',
    eager: true,
  })

  it('has no import circle', () => {
    // Without this, a glob matching nothing would pass as having no circles. The array keeps the
    // dot in the key from being read as a nested path.
    expect(sources).toHaveProperty(['/src/api/http.ts'])
    expect(findCycles(sources)).toEqual([])
  })

  // the layers of the lint config order the folders across rows; this keeps the areas of one row apart too
  it('has no circle between its folders', () => {
    expect(findFolderCycles(sources)).toEqual([])
  })
})
