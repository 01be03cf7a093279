/*
 * Checks the order in which queued starts get a slot, and that releasing or giving up keeps the
 * count right.
 */
import { describe, expect, it } from 'vitest'
import { createRequestSlots, type ReleaseSlot } from './requestSlots'

/**
 * Asks for count slots at once. order records each index as its start runs, so waiting ones are
 * missing from it.
 */
function started(limit: number, count: number) {
  const slots = createRequestSlots(limit)
  const releases: ReleaseSlot[] = []
  const order: number[] = []
  const giveUps = Array.from({ length: count }, (_, index) =>
    slots.take((release) => {
      order.push(index)
      releases[index] = release
    }),
  )
  return { order, releases, giveUps }
}

describe('request slots', () => {
  it('start at once up to the limit, and the rest in order as slots come free', () => {
    const { order, releases } = started(2, 4)
    expect(order).toEqual([0, 1])
    releases[1]()
    expect(order).toEqual([0, 1, 2])
    // a second release of the same slot frees nothing more
    releases[1]()
    expect(order).toEqual([0, 1, 2])
    releases[0]()
    expect(order).toEqual([0, 1, 2, 3])
  })

  it('a wait given up never starts, and its turn goes to the next', () => {
    const { order, releases, giveUps } = started(1, 3)
    // Start 1 leaves the queue while 0 holds the only slot, so the release passes straight to 2.
    giveUps[1]()
    releases[0]()
    expect(order).toEqual([0, 2])
  })
})
