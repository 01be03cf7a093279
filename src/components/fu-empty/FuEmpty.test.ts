/*
 * Checks what the list footer shows for a paging status and a row count, then the stand-alone
 * empty state. The footer's outcome is folded into one string per case, so a table row can state
 * status, picture and text together.
 */
import { describe, expect, it } from 'vitest'
import { computed, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { PagingListStatus } from '@/composables/usePagingList'
import FuEmpty from './FuEmpty.vue'
import FuEmptyUi from '../fu-empty-ui/FuEmptyUi.vue'

/**
 * Status and row count are set independently, which allows pairs such as 'loadedAll' with 0 rows.
 */
const listOf = (status: PagingListStatus, rows = 0) => ({ status: ref(status), listDataLength: computed(() => rows) })

const shown = (status: PagingListStatus, rows: number, props: Record<string, unknown> = {}) => {
  const wrapper = mount(FuEmpty, { props: { list: listOf(status, rows), ...props } })
  const state = wrapper.find('.fu-empty').attributes('data-status')
  const picture = wrapper.find('img')
  // With a picture the result reads 'empty:empty13.svg:暂无优惠券'; without one the file part is
  // missing, and a footer without words leaves a bare 'failed:'.
  return [state, picture.exists() ? `${picture.attributes('src')?.split('/').pop()}:${wrapper.text()}` : wrapper.text()].join(':')
}

describe('fu-empty', () => {
  // 'ready' already counts as loading, and a failure looks the same with 0 or 20 rows.
  it.each([
    { status: 'ready', rows: 0, props: {}, expected: 'loading:加载中' },
    { status: 'loading', rows: 20, props: {}, expected: 'loading:加载中' },
    { status: 'failed', rows: 20, props: {}, expected: 'failed:' },
    { status: 'failed', rows: 0, props: {}, expected: 'failed:' },
    { status: 'loadedAll', rows: 3, props: {}, expected: 'loadedAll:已加载全部数据' },
    { status: 'loadedAll', rows: 3, props: { pagingListLoadedAllText: '没有更多了' }, expected: 'loadedAll:没有更多了' },
    { status: 'empty', rows: 0, props: {}, expected: 'empty:empty11.svg:暂无数据' },
    // the screen emptied its rows itself
    { status: 'loadedAll', rows: 0, props: {}, expected: 'empty:empty11.svg:暂无数据' },
    { status: 'empty', rows: 0, props: { emptyImage: 'coupons', pagingListNoListDataText: '暂无优惠券' }, expected: 'empty:empty13.svg:暂无优惠券' },
  ] as const)('$status with $rows rows shows $expected', ({ status, rows, props, expected }) => {
    expect(shown(status, rows, props)).toBe(expected)
  })

  it('the stand-alone empty state shows its picture at its size with the screen\'s text', () => {
    const wrapper = mount(FuEmptyUi, { props: { emptyImage: 'collection', pagingListNoListDataText: '暂无评价数据' } })
    // The width tells the pictures apart: 'collection' is 326 wide, while the fallback 'order' is
    // 400.
    expect(wrapper.find('img').attributes('style')).toContain('326')
    expect(wrapper.text()).toBe('暂无评价数据')
  })
})
