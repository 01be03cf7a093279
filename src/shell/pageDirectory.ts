// Every page's window and code, and the native title bar the launch pages do not draw; loaded
// after the first screen (see app.ts).
import type { Component } from 'vue'
import { retryingImport } from './moduleRetry'

export { findPage } from './pageTable'
export { default as NativeBar } from './components/NativeBar.vue'

type PageModule = { default: Component }

const pageModules = import.meta.glob<PageModule>([
  '/src/pages/**/*.vue',
  '/src/pagesA/**/*.vue',
  '/src/pagesB/**/*.vue',
  '/src/pagesC/**/*.vue',
  '/src/pagesD/**/*.vue',
  '!/src/pages/guide/index.vue',
  '!/src/pages/tabbar/index.vue',
])

const pageLoaders = new Map<string, () => Promise<PageModule>>()

export async function loadPage(route: string): Promise<Component> {
  const key = `/src/${route}.vue`
  const load = pageModules[key]
  if (!load) throw new Error(`no component for page ${route}`)
  let loader = pageLoaders.get(key)
  if (!loader) pageLoaders.set(key, (loader = retryingImport(load)))
  return (await loader()).default
}
