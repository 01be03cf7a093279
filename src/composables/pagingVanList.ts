import { computed, reactive, type Ref } from 'vue'
import type { PagingList } from './usePagingList'

export interface PagingVanListOptions {
  /** true while the list must not ask for more, though no page is on its way */
  holding?: () => boolean
  /** a failure of the screen's own that the list shows as its own, until its failure text is tapped */
  reported?: Ref<boolean>
}

/**
 * The props and events of a Vant list drawn from a paged list, for `v-bind`: it loads while a call
 * runs, a new start too, ends with the list, shows its failure state after a failed page, and asks for the
 * next page when it reaches its end or its failure text is tapped.
 */
export function pagingVanList(
  list: Pick<PagingList<unknown>, 'status' | 'pagingListAllowLoadMore' | 'pagingListGetLists'>,
  options: PagingVanListOptions = {},
) {
  const askNext = () => void list.pagingListGetLists()
  return reactive({
    loading: computed(() => !list.pagingListAllowLoadMore.value || !!options.holding?.()),
    finished: computed(() => list.status.value === 'loadedAll' || list.status.value === 'empty'),
    error: computed(() => list.status.value === 'failed' || !!options.reported?.value),
    onLoad: askNext,
    'onUpdate:error': (error: boolean) => {
      if (error) return
      if (options.reported) options.reported.value = false
      askNext()
    },
  })
}
