/*
 * Attaches page hooks to the page a component sits in. The exported registrars all come from one
 * factory, which finds the page through Vue's injection and adds the callback to that page's hook
 * list, where callHook later picks it up. Injection needs a current component, so they have to be
 * called while setup runs.
 */
import { inject } from 'vue'
import {
  addHook,
  type BackPressEvent,
  type NavigationBarButtonTapEvent,
  type PageHookName,
  type PageInstance,
  type PageScrollEvent,
  type SearchInputEvent,
} from './page'
import { pageKey } from './keys'
import type { PageQuery } from './url'

/** The page a component belongs to; undefined outside the page stack (a unit test mount). */
export function usePage(): PageInstance | undefined {
  // The explicit undefined default keeps Vue from warning when no page was provided.
  return inject(pageKey, undefined)
}

function register(name: PageHookName) {
  // The page is looked up on each call, not when the module loads. Without a page the hook is
  // silently dropped.
  return (hook: (arg: never) => unknown) => {
    const page = usePage()
    if (page) addHook(page, name, hook as never)
  }
}

export const onLoad = register('load') as (hook: (query: PageQuery) => void) => void
export const onShow = register('show') as (hook: () => void) => void
export const onHide = register('hide') as (hook: () => void) => void
export const onUnload = register('unload') as (hook: () => void) => void
export const onPullDownRefresh = register('pullDownRefresh') as (hook: () => void) => void
export const onReachBottom = register('reachBottom') as (hook: () => void) => void
export const onPageScroll = register('pageScroll') as (hook: (event: PageScrollEvent) => void) => void
/** Return true to keep the page open (title-bar arrow, phone or browser back). */
export const onBackPress = register('backPress') as (hook: (event: BackPressEvent) => boolean | void) => void
export const onNavigationBarButtonTap = register('navigationBarButtonTap') as (
  hook: (event: NavigationBarButtonTapEvent) => void,
) => void
export const onNavigationBarSearchInputChanged = register('navigationBarSearchInputChanged') as (
  hook: (event: SearchInputEvent) => void,
) => void
export const onNavigationBarSearchInputConfirmed = register('navigationBarSearchInputConfirmed') as (
  hook: (event: SearchInputEvent) => void,
) => void
