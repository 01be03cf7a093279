/*
 * Checks how `usePagingListEvents` ties page hooks to list calls, using a stub list that only logs
 * what it is asked. `openScreen` mounts a screen in a page, and the tests fire that page's hooks
 * by hand. List calls and the screen's own load go into one `calls` array, so their order can be
 * compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { pageKey } from '@/shell/keys'
import { onLoad } from '@/shell/lifecycle'
import { callHook, createPage, type PageInstance } from '@/shell/page'
import { defaultWindow } from '@/shell/pageWindow'
import type { PageRequestEnd } from './usePagingList'
import { usePagingListEvents, type PagingListEventsOptions } from './usePagingListEvents'

function openScreen(options: PagingListEventsOptions = {}) {
  const calls: string[] = []
  let endToggle: (end: PageRequestEnd) => void = () => {}
  const list = {
    pagingListGetLists: vi.fn(() => {
      calls.push('next')
      return Promise.resolve<PageRequestEnd>('ok')
    }),
    pagingListToggle: vi.fn(() => {
      calls.push('start again')
      // Stays pending until the test ends it, so the indicator can be seen still showing while the
      // restart runs.
      return new Promise<PageRequestEnd>((resolve) => (endToggle = resolve))
    }),
  }
  const Screen = defineComponent({
    setup() {
      usePagingListEvents(list, options)
      onLoad(() => calls.push('screen load'))
      return () => h('div')
    },
  })
  const page: PageInstance = createPage({
    route: 'pagesC/coupon/coupon',
    query: {},
    fullPath: '/pagesC/coupon/coupon',
    tab: false,
    component: Screen,
    window: { ...defaultWindow, pullDownRefresh: true },
  })
  mount(Screen, { global: { provide: { [pageKey as symbol]: page } } })
  // Wrapped because `endToggle` gets its resolver only when `pagingListToggle` runs; returning the
  // variable itself would hand out the initial no-op.
  return { page, calls, endToggle: (end: PageRequestEnd) => endToggle(end) }
}

describe('usePagingListEvents', () => {
  it('asks for page 1 on load before the screen\'s own load, and for the next page on reaching the bottom', () => {
    const { page, calls } = openScreen()
    callHook(page, 'load', {})
    callHook(page, 'reachBottom')
    expect(calls).toEqual(['next', 'screen load', 'next'])
  })

  it.each(['ok', 'dropped', 'failed'] as const)('a pull-down starts again and ends its indicator once that call has ended (%s)', async (end) => {
    const { page, calls, endToggle } = openScreen()
    // Set by hand, as firing the hook directly doesn't raise the indicator.
    page.state.refreshing = true
    callHook(page, 'pullDownRefresh')
    expect([calls, page.state.refreshing]).toEqual([['start again'], true])
    endToggle(end)
    // The indicator is ended in a promise callback, so the change has to be waited for.
    await vi.waitFor(() => expect(page.state.refreshing).toBe(false))
  })

  it('without the automatic load: nothing on load, a pull-down ends at once and starts nothing, reaching the bottom asks', () => {
    const { page, calls } = openScreen({ allowOnloadGetList: false })
    callHook(page, 'load', {})
    page.state.refreshing = true
    callHook(page, 'pullDownRefresh')
    expect([calls, page.state.refreshing]).toEqual([['screen load'], false])
    callHook(page, 'reachBottom')
    expect(calls).toEqual(['screen load', 'next'])
  })
})
