import { computed, onScopeDispose, ref, watch, type ComputedRef, type Ref } from 'vue'

export interface UseProgressiveListOptions {
  /** rows added to the screen per animation frame */
  step?: number
}

export const DEFAULT_PROGRESSIVE_STEP = 2

/**
 * The rows of `source` handed to the screen a few per frame: a page of twenty rows with
 * pictures, drawn in one go, holds a slow phone's frame for well over 100 ms. The first `step`
 * rows show at once; a shorter list (a restart) shows at once as it is.
 */
export function useProgressiveList<Row>(source: Ref<Row[]>, options: UseProgressiveListOptions = {}): ComputedRef<Row[]> {
  const step = Math.max(1, Math.floor(options.step ?? DEFAULT_PROGRESSIVE_STEP))
  const shownCount = ref(0)
  let frame = 0

  function showMore() {
    frame = 0
    shownCount.value = Math.min(source.value.length, shownCount.value + step)
    if (shownCount.value < source.value.length) frame = requestAnimationFrame(showMore)
  }

  watch(
    () => source.value.length,
    (length) => {
      if (length <= shownCount.value) {
        cancelAnimationFrame(frame)
        frame = 0
        shownCount.value = length
        return
      }
      if (shownCount.value === 0) showMore()
      else if (!frame) frame = requestAnimationFrame(showMore)
    },
    { immediate: true },
  )

  onScopeDispose(() => cancelAnimationFrame(frame))

  return computed(() => source.value.slice(0, shownCount.value))
}
