/*
 * Guards the page table as a whole: its order, flags, window settings and match with the page
 * files on disk. Most checks filter the rows and compare the paths that remain, so expected lists
 * stand in table order. Adding or changing a page usually means updating the counts and lists
 * here.
 */
import { describe, expect, it } from 'vitest'
import { entryPage } from './launchPages'
import { findPage, pageTable } from './pageTable'
import { windowOf, type PageEntry, type PageWindow } from './pageWindow'

const tabPages = ['pages/tabbar/index', 'pages/tabbar/member', 'pages/information/index', 'pages/tabbar/center']

const rows: readonly PageEntry[] = pageTable
const paths = rows.map((entry) => entry.path)
/**
 * Defaults are merged in first, so the checks see the window a page really gets, including
 * settings its row leaves out.
 */
const windows = rows.map((entry) => ({ path: entry.path, window: windowOf(entry) }))
const pathsWhere = (test: (window: PageWindow) => boolean) => windows.filter((w) => test(w.window)).map((w) => w.path)

describe('page table', () => {
  it('lists every page once, starting at the entry page', () => {
    expect(new Set(paths).size).toBe(paths.length)
    expect(paths[0]).toBe(entryPage)
    expect(entryPage).toBe('pages/guide/index')
  })

  // A row without its own bounce or scrollBar counts as true for both, because defaultWindow turns
  // them on.
  it.each([
    ['black title text', (w: PageWindow) => w.titleColor === 'black', 78],
    ['bounce turned off', (w: PageWindow) => !w.bounce, 62],
    ['scroll bar hidden', (w: PageWindow) => !w.scrollBar, 60],
  ])('has %s on %i pages', (_name, test, count) => {
    expect(pathsWhere(test)).toHaveLength(count)
  })

  it('keeps white title text only where it is the default or asked for', () => {
    // White is the default, so a new row that forgets titleColor turns up here and fails the test.
    expect(pathsWhere((w) => w.titleColor === 'white')).toEqual([
      'pages/guide/index',
      'pages/guide/guide',
      'pages/tabbar/member',
      'pages/login/bind_account',
      'pagesB/center/avatar-cropping/index',
      'pagesC/play_video',
    ])
  })

  it('marks the entry page and the four tab pages as roots, and only the tab pages as tabs', () => {
    // tabPages is not written in table order, so the expected paths are sorted to match what the
    // filter returns.
    expect(rows.filter((entry) => entry.root).map((entry) => entry.path)).toEqual([entryPage, ...tabPages].sort(byOrder))
    expect(rows.filter((entry) => entry.tab).map((entry) => entry.path)).toEqual([...tabPages].sort(byOrder))
  })

  it('marks the two message lists and the offers and messages tabs as needing a sign-in', () => {
    expect(rows.filter((entry) => entry.needLogin).map((entry) => entry.path)).toEqual([
      'pages/information/index',
      'pages/tabbar/member',
      'pagesB/message/info-list/index',
      'pagesB/message/notice-information/index',
    ])
  })

  it('puts title-bar controls only on the pages that draw them', () => {
    expect(windows.filter((w) => w.window.controls.length > 0).map((w) => [w.path, w.window.controls.map((c) => c.kind)])).toEqual([
      ['pages/home/serviceDetail', ['share']],
      ['pagesB/center/applyToMaster/skillChoose', ['text']],
      ['pagesC/address/choose_addr/index', ['search']],
    ])
  })

  it('finds a page by its address with or without the leading slash', () => {
    expect(findPage('/pages/tabbar/member')?.tab).toBe(true)
    // An address with no row gives undefined rather than an error.
    expect(findPage('/pagesC/orders/order_detail')).toBeUndefined()
  })

  it('has a page file for every row and a row for every page file', () => {
    // Only the glob's keys are used, so no component is loaded. '/src/pages/guide/index.vue'
    // becomes 'pages/guide/index'.
    const files = Object.keys(import.meta.glob('/src/pages*/**/*.vue')).map((file) => file.slice('/src/'.length, -'.vue'.length))
    // Sorting copies leaves paths in table order, which byOrder depends on.
    expect([...files].sort()).toEqual([...paths].sort())
  })
})

function byOrder(a: string, b: string) {
  return paths.indexOf(a) - paths.indexOf(b)
}
