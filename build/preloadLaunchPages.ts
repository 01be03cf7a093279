import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'
import { entryPage, pageTable } from '../src/shell/pageTable.ts'

/** The app opens on the entry page, which switches to the first tab. */
const LAUNCH_PAGES = [entryPage, pageTable.find((page) => page.tab)!.path]

/**
 * Preloads the chunks (and their styles) of the pages the app opens on from index.html. Without
 * it each page's chunk is asked for only when the page before it has run, a round trip apiece
 * on a slow network before the home tab can draw.
 */
export function preloadLaunchPages(): Plugin {
  let base = '/'
  return {
    name: 'preload-launch-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((output): output is Rolldown.OutputChunk => output.type === 'chunk')
        const entry = chunks.find((chunk) => chunk.isEntry)
        const loadedByEntry = new Set([entry?.fileName, ...(entry?.imports ?? [])])
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          if (loadedByEntry.has(fileName) || scripts.has(fileName)) return
          const chunk = chunks.find((each) => each.fileName === fileName)
          if (!chunk) return
          scripts.add(fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          chunk.imports.forEach(visit)
        }
        for (const page of LAUNCH_PAGES) {
          const chunk = chunks.find((each) => each.facadeModuleId?.endsWith(`/src/${page}.vue`))
          if (chunk) visit(chunk.fileName)
        }
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' })
        return [
          ...[...scripts].map((file) => link({ rel: 'modulepreload', crossorigin: true, href: base + file })),
          ...[...styles].map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + file })),
        ]
      },
    },
  }
}
