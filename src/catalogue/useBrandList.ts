// The brand pickers' list: page 1 replaces the grid, later pages append on reaching the bottom.
import { ref } from 'vue'
import { askBrandPage } from '@/api/catalogue'
import type { Brand, BrandPageQuery } from '@/api/catalogueTypes'
import type { PageResult } from '@/api/types'
import type { LoadMoreStatus } from '@/components/load-more-line/loadMoreStatus'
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

type BrandAnswer = { kind: 'page'; page: PageResult<Brand | null> } | { kind: 'refused' | 'failed' | 'stale' }

/** `withKeyword`: the picker with a search field, which sends `keyWord`. */
export function useBrandList(withKeyword: boolean) {
  const categoryId = ref('')
  const keyword = ref('')
  const brands = ref<Brand[]>([])
  const status = ref<LoadMoreStatus>('more')

  // only the latest request's answer is shown: a late answer of an earlier search or page is dropped
  let latest = 0
  let loadedPage = 0
  let pages = 0
  let listKeyword = ''
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  function request(pageNo: number, keyWord: string): Promise<BrandAnswer> {
    const sent = ++latest
    const fields: BrandPageQuery = { categoryId: categoryId.value, pageNo, pageSize: BRAND_PAGE_SIZE }
    if (withKeyword) fields.keyWord = keyWord
    return askBrandPage(fields).then((outcome): BrandAnswer => {
      if (sent !== latest) return { kind: 'stale' }
      if (outcome.kind === 'ok') return { kind: 'page', page: outcome.data ?? { records: [], pages: 0, total: 0 } }
      if (outcome.kind === 'failed') message.info(NETWORK_ERROR_TEXT)
      return { kind: outcome.kind }
    })
  }

  function take(pageNo: number, page: PageResult<Brand | null>) {
    loadedPage = pageNo
    pages = Number(page.pages) || 0
    status.value = loadedPage < pages ? 'more' : 'noMore'
  }

  /** Page 1 with the keyword as typed; the answer replaces the grid. */
  function loadBrands() {
    const keyWord = keyword.value
    void request(1, keyWord).then((outcome) => {
      if (outcome.kind !== 'page') return
      listKeyword = keyWord
      brands.value = shownBrands(outcome.page.records)
      take(1, outcome.page)
    })
  }

  /** The next page of the list shown, asked with the keyword that list was loaded with. */
  function loadMore() {
    if (status.value !== 'more' || loadedPage === 0 || loadedPage >= pages) return
    const pageNo = loadedPage + 1
    status.value = 'loading'
    void request(pageNo, listKeyword).then((outcome) => {
      if (outcome.kind === 'page') {
        brands.value = [...brands.value, ...shownBrands(outcome.page.records)]
        take(pageNo, outcome.page)
      } else if (outcome.kind !== 'stale') {
        // the next reach of the bottom asks again
        status.value = 'more'
      }
    })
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
    brands.value = []
    status.value = 'loading'
    loadedPage = 0
    latest += 1
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(loadBrands, RELOAD_AFTER_CLEAR_MS)
  }

  onReachBottom(loadMore)
  onUnload(() => clearTimeout(reloadTimer))

  return { categoryId, keyword, brands, status, loadBrands, search, clear }
}
