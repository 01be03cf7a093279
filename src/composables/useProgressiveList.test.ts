/*
 * Drives the progressive list with a step of 4 against an array ref and moves animation frames by
 * hand, so that each reveal can be observed on its own. A change of the source reaches the list
 * only after `nextTick`, because its watcher is queued, while `nextFrame` runs the pending frame
 * callback at once. The fake frame functions must be installed before a list is set up, since the
 * first reveal may already ask for a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useProgressiveList } from './useProgressiveList'

const numbers = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index)

function setUp(initial: number[] = []) {
  const scope = effectScope()
  const source = ref(initial)
  const shown = scope.run(() => useProgressiveList(source, { step: 4 }))!
  return { scope, source, shown }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => vi.useRealTimers())

const nextFrame = () => vi.advanceTimersToNextFrame()

describe('useProgressiveList', () => {
  it('shows the first rows at once and the rest a step per frame, appended pages included', async () => {
    const { source, shown } = setUp()
    source.value.push(...numbers(0, 10))
    await nextTick()
    expect(shown.value).toEqual([0, 1, 2, 3])
    nextFrame()
    expect(shown.value).toHaveLength(8)
    nextFrame()
    expect(shown.value).toEqual(numbers(0, 10))
    // All ten rows are shown and no frame is pending, so growth to 16 only requests one: still 10
    // after the tick, then 14, then 16.
    source.value.push(...numbers(10, 6))
    await nextTick()
    expect(shown.value).toHaveLength(10)
    nextFrame()
    nextFrame()
    expect(shown.value).toEqual(numbers(0, 16))
  })

  it('a restart shows the new first page from its first row; a pending frame of the old list adds nothing', async () => {
    const { source, shown } = setUp(numbers(0, 20))
    expect(shown.value).toHaveLength(4)
    // Length 0 is below the 4 rows shown, which cancels the pending frame and resets the count, so
    // the next rows appear at once as a first reveal.
    source.value = []
    await nextTick()
    expect(shown.value).toEqual([])
    source.value = numbers(100, 2)
    await nextTick()
    expect(shown.value).toEqual([100, 101])
    nextFrame()
    expect(shown.value).toEqual([100, 101])
  })

  it('stops asking for frames when its scope ends', async () => {
    const { scope, source, shown } = setUp(numbers(0, 20))
    scope.stop()
    nextFrame()
    expect(shown.value).toHaveLength(4)
    source.value.push(1)
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
  })
})
