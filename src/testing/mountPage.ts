// Mounts a page component as the shell would, so that its lifecycle hooks can be called in unit tests.
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { pageKey } from '@/shell/keys'
import { callHook, createPage, type PageInstance } from '@/shell/page'
import { defaultWindow } from '@/shell/pageWindow'

export async function mountPage(component: Component, route: string, query: Record<string, string> = {}) {
  const page: PageInstance = createPage({
    route,
    query,
    fullPath: '/' + route,
    tab: false,
    component,
    window: { ...defaultWindow },
  })
  const wrapper = mount(component, { global: { provide: { [pageKey as symbol]: page } } })
  callHook(page, 'load', query)
  callHook(page, 'show')
  await flushPromises()
  return { wrapper, page }
}
