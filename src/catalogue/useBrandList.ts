// The brand pickers' list: page 1 replaces the grid, later pages append on reaching the bottom.
import { ref } from 'vue'
import { askBrandPage } from '@/api/catalogue'
import type { Brand, BrandPageQuery } from '@/api/catalogueTypes'
import type { PageResult } from '@/api/types'
import { usePagingList, type PageRequestEnd } from '@/composables/usePagingList'
import { onReachBottom, onUnload } from '@/shell/lifecycle'
import { message } from '@/utils/message'
import { NETWORK_ERROR_TEXT } from '@/api/texts'
import { BLANK_KEYWORD_TEXT, isBlankTerm } from './keyword'

export const BRAND_PAGE_SIZE = 20
export const RELOAD_AFTER_CLEAR_MS = 100

/** Null rows of an answer are dropped. */
export function shownBrands(records: ReadonlyArray<Brand | null> | undefined): Brand[] {
  return (records ?? []).filter((brand): brand is Brand => !!brand)
}

/**
 * `withKeyword`: the picker with a search field, which sends `keyWord`. Page 1 replaces the grid;
 * later pages, on reaching the bottom, append and ask with the keyword of the grid shown. A
 * refused or failed request leaves the grid and its line as they were.
 */
export function useBrandList(withKeyword: boolean) {
  const categoryId = ref('')
  const keyword = ref('')
  // the keyword of the page 1 last asked, and that of the grid shown
  let askedKeyword = ''
  let listKeyword = ''
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  const list = usePagingList<Brand, PageResult<Brand | null> | null>({
    pageSize: BRAND_PAGE_SIZE,
    fetchPage: ({ pageNo, pageSize }) => {
      if (pageNo === 1) askedKeyword = keyword.value
      const fields: BrandPageQuery = { categoryId: categoryId.value, pageNo, pageSize }
      if (withKeyword) fields.keyWord = pageNo === 1 ? askedKeyword : listKeyword
      return askBrandPage(fields)
    },
    takePage: (page, { pageNo }) => {
      if (pageNo === 1) listKeyword = askedKeyword
      // without a page count the grid is complete
      return { rows: shownBrands(page?.records), last: !(pageNo < (Number(page?.pages) || 0)) }
    },
    refused: 'ignore',
    failed: 'ignore',
  })

  function toastFailure(end: PageRequestEnd) {
    if (end === 'failed') message.info(NETWORK_ERROR_TEXT)
  }

  /** Page 1 with the keyword as typed; the answer replaces the grid. */
  function loadBrands() {
    void list.pagingListToggle().then(toastFailure)
  }

  function search() {
    if (isBlankTerm(keyword.value)) {
      message.info(BLANK_KEYWORD_TEXT)
      keyword.value = ''
      return
    }
    loadBrands()
  }

  function clear() {
    keyword.value = ''
    list.clear()
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(loadBrands, RELOAD_AFTER_CLEAR_MS)
  }

  // once a page is in: before that, and after a clearing, the grid loads by itself
  onReachBottom(() => {
    if (list.pagingListPage.value > 1) void list.pagingListGetLists().then(toastFailure)
  })
  onUnload(() => clearTimeout(reloadTimer))

  return { categoryId, keyword, list, brands: list.listData, loadBrands, search, clear }
}
