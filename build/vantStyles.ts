import { existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'

const VANT_ES = fileURLToPath(new URL('../node_modules/vant/es/', import.meta.url))
/** the components behind Vant's function calls (showToast, closeDialog, showImagePreview…) */
const VANT_CALLS = /^(?:show|close|set|reset)\w*?(Toast|Dialog|Notify|ImagePreview)\w*$/

function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

/** Each module that takes a component from Vant also takes that component's styles, and only those. */
export function vantStyles(): Plugin {
  return {
    name: 'vant-styles',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)$/.test(id) || !/from\s*['"]vant['"]/.test(code)) return null
      const styles = new Set<string>()
      for (const [, names] of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
        for (const specifier of names.split(',')) {
          const name = specifier.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
          if (!name) continue
          const component = kebab(VANT_CALLS.exec(name)?.[1] ?? name)
          // types and helpers have no style folder
          if (existsSync(`${VANT_ES}${component}/style/index.mjs`)) styles.add(`vant/es/${component}/style/index`)
        }
      }
      if (!styles.size) return null
      return { code: [...styles].map((style) => `import '${style}'`).join('\n') + '\n' + code, map: null }
    },
  }
}
