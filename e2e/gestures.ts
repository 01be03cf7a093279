import type { Locator } from '@playwright/test'

/** A finger pulling the page down from inside the element, far enough to refresh. */
export async function pullDown(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    const touch = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 200, clientY: y })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: touch(200), bubbles: true, cancelable: true }))
    for (let step = 1; step <= 10; step++) {
      const moved = touch(200 + step * 30)
      el.dispatchEvent(new TouchEvent('touchmove', { touches: moved, changedTouches: moved, bubbles: true, cancelable: true }))
    }
    el.dispatchEvent(new TouchEvent('touchend', { changedTouches: touch(500), bubbles: true, cancelable: true }))
  })
}

/** A finger swiping the element to the left, far enough to uncover the buttons on its right. */
export async function swipeLeft(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    const touch = (x: number) => [new Touch({ identifier: 2, target: el, clientX: x, clientY: 40 })]
    el.dispatchEvent(new TouchEvent('touchstart', { touches: touch(320), bubbles: true, cancelable: true }))
    for (let step = 1; step <= 10; step++) {
      const moved = touch(320 - step * 20)
      el.dispatchEvent(new TouchEvent('touchmove', { touches: moved, changedTouches: moved, bubbles: true, cancelable: true }))
    }
    el.dispatchEvent(new TouchEvent('touchend', { changedTouches: touch(120), bubbles: true, cancelable: true }))
  })
}
