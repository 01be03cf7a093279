/*
 * Checks which of the list footer's states a set of props leads to, and the stand-alone empty
 * state's picture and text. The `shown` helper turns a mounted footer into one string, so each
 * table row is just props and the expected result.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FuEmpty from './FuEmpty.vue'
import FuEmptyUi from '../fu-empty-ui/FuEmptyUi.vue'

/**
 * The states are tried in order and the first one found is returned. Of the picture's address only
 * the file name is kept, as the part before it depends on the base URL.
 */
const shown = (props: Record<string, unknown>) => {
  const wrapper = mount(FuEmpty, { props })
  if (wrapper.find('.fu-empty__loading').exists()) return 'loading:' + wrapper.text()
  if (wrapper.find('.fu-empty__all').exists()) return 'all:' + wrapper.text()
  const picture = wrapper.find('img')
  if (picture.exists()) return `empty:${picture.attributes('src')?.split('/').pop()}:${wrapper.text()}`
  return 'nothing'
}

describe('fu-empty', () => {
  // Once all is loaded, either the no-data flag or a length of 0 brings the picture; the flag
  // alone, before that, shows nothing. Without `emptyImage` the order picture, empty11.svg, is
  // used.
  it.each([
    [{}, 'loading:加载中'],
    [{ pagingListLoadedAll: true, listDataLength: 3 }, 'all:已加载全部数据'],
    [{ pagingListLoadedAll: true, listDataLength: 3, pagingListLoadedAllText: '没有更多了' }, 'all:没有更多了'],
    [{ pagingListLoadedAll: true, pagingListNoListData: true }, 'empty:empty11.svg:暂无数据'],
    [{ pagingListLoadedAll: true, listDataLength: 0 }, 'empty:empty11.svg:暂无数据'],
    [{ pagingListLoadedAll: true, pagingListNoListData: true, emptyImage: 'coupons', pagingListNoListDataText: '暂无优惠券' }, 'empty:empty13.svg:暂无优惠券'],
    [{ pagingListNoListData: true }, 'nothing'],
  ])('%j shows %s', (props, expected) => {
    expect(shown(props)).toBe(expected)
  })

  it('the stand-alone empty state shows its picture at its size with the screen\'s text', () => {
    const wrapper = mount(FuEmptyUi, { props: { emptyImage: 'collection', pagingListNoListDataText: '暂无评价数据' } })
    expect(wrapper.find('img').attributes('style')).toContain('326')
    expect(wrapper.text()).toBe('暂无评价数据')
  })
})
