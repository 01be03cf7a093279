/*
 * Mounts the line over a stub list that holds one fixed status, then compares the `data-status`
 * attribute and the visible text as a single string, so a mismatch between the two fails the case.
 */
import { describe, expect, it } from 'vitest'
import { computed, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { PagingListStatus } from '@/composables/usePagingList'
import LoadMoreLine from './LoadMoreLine.vue'

const listOf = (status: PagingListStatus) => ({ status: ref(status), listDataLength: computed(() => 0) })

describe('load-more-line', () => {
  // `loadingShown` matters only while a page loads: switched off, that state reads as `more`. A
  // failed page also reads as `more`.
  it.each([
    { status: 'ready', loadingShown: true, expected: 'more:上拉显示更多' },
    { status: 'loading', loadingShown: true, expected: 'loading:正在加载...' },
    { status: 'loading', loadingShown: false, expected: 'more:上拉显示更多' },
    { status: 'failed', loadingShown: true, expected: 'more:上拉显示更多' },
    { status: 'loadedAll', loadingShown: true, expected: 'noMore:没有更多数据了' },
    { status: 'empty', loadingShown: true, expected: 'noMore:没有更多数据了' },
  ] as const)('$status (loading shown: $loadingShown) reads $expected', ({ status, loadingShown, expected }) => {
    const line = mount(LoadMoreLine, { props: { list: listOf(status), loadingShown } }).find('.load-more-line')
    expect(`${line.attributes('data-status')}:${line.text()}`).toBe(expected)
  })
})
