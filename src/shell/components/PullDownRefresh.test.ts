/*
 * Drives `PullDownRefresh` with synthetic touch events and checks its head text, the track's
 * offset, the refresh request and which moves it cancels. `mountPulled` plays the page: it owns
 * the `refreshing` flag, counts the requests and returns `pull`, which performs a gesture in
 * steps. A test can leave the finger down to look at the state in mid-pull, then end the touch
 * itself on the root element.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PullDownRefresh from './PullDownRefresh.vue'

/**
 * The identifier stays 1, so successive events describe the same finger.
 */
function touchAt(target: Element, x: number, y: number) {
  return [new Touch({ identifier: 1, target, clientX: x, clientY: y })]
}

/** A page of content in a scroller, pulled with the shell's pull-down around it. */
function mountPulled(options: { scrollTop?: number; stopAtOnce?: boolean } = {}) {
  const scroller = document.createElement('div')
  // Fixes the scroll position without a real layout; a value above 0 stands for a page already
  // scrolled down.
  Object.defineProperty(scroller, 'scrollTop', { value: options.scrollTop ?? 0 })
  const refreshing = ref(false)
  let refreshes = 0
  const wrapper = mount(
    defineComponent(() => () =>
      h(
        PullDownRefresh,
        {
          modelValue: refreshing.value,
          scroller,
          'onUpdate:modelValue': (value: boolean) => (refreshing.value = value),
          // With `stopAtOnce` the flag is lowered inside the handler itself, as by a page whose
          // reload has nothing to wait for.
          onRefresh: () => {
            refreshes += 1
            if (options.stopAtOnce) refreshing.value = false
          },
        },
        () => h('p', { class: 'content' }, '内容'),
      ),
    ),
    { attachTo: document.body },
  )
  const root = wrapper.find('.pull-down').element
  const content = wrapper.find('.content').element
  /** a finger from (x, 100) moved by (dx, dy) in steps; returns the moves that were cancelled */
  async function pull(dx: number, dy: number, release = true) {
    // Touches start on the content and reach the component by bubbling.
    content.dispatchEvent(new TouchEvent('touchstart', { touches: touchAt(content, 100, 100), bubbles: true }))
    const cancelled: boolean[] = []
    // Ten equal steps: a `dy` of 120 takes the finger from y 100 through 112 and 124 to 220.
    for (let step = 1; step <= 10; step++) {
      const moved = touchAt(content, 100 + (dx * step) / 10, 100 + (dy * step) / 10)
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const move = new TouchEvent('touchmove', { touches: moved, changedTouches: moved, bubbles: true, cancelable: true })
      content.dispatchEvent(move)
      cancelled.push(move.defaultPrevented)
    }
    await nextTick()
    if (release) content.dispatchEvent(new TouchEvent('touchend', { changedTouches: touchAt(content, 100, 100 + dy), bubbles: true }))
    // The first tick carries a changed flag to the component, the second covers what the component
    // changes in response.
    await nextTick()
    await nextTick()
    return cancelled
  }
  const head = () => wrapper.find('.pull-down__head')
  const track = () => wrapper.find<HTMLElement>('.pull-down__track').element
  // `refreshes` is a function because a plain number would be copied here while still 0.
  return { wrapper, root, refreshing, pull, head, track, refreshes: () => refreshes }
}

describe('PullDownRefresh', () => {
  it('a pull past the head height asks for a refresh and shows the spinner until the page stops it', async () => {
    const pulled = mountPulled()
    const cancelled = await pulled.pull(0, 120, false)
    // Only the last move is checked, which leaves open whether the first small steps are
    // cancelled.
    expect(cancelled.at(-1)).toBe(true)
    expect(pulled.head().text()).toBe('释放即可刷新...')
    // The finger has travelled 120 pixels and the track 80, so the track does not follow one to
    // one.
    expect(pulled.track().style.top).toBe('80px')
    pulled.root.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
    await nextTick()
    await nextTick()
    expect(pulled.refreshes()).toBe(1)
    expect(pulled.refreshing.value).toBe(true)
    // the spinner's own small file arrives first
    await vi.waitFor(() => expect(pulled.head().find('.spinner-mark').exists()).toBe(true))
    expect(pulled.head().text()).toBe('加载中...')

    // The page ends the refresh by lowering the flag; the component then clears its text and
    // returns the track.
    pulled.refreshing.value = false
    await nextTick()
    expect(pulled.head().text()).toBe('')
    expect(pulled.track().style.top).toBe('0px')
    pulled.wrapper.unmount()
  })

  // The flag can rise and fall before anything renders again, so putting the track back must not
  // depend on a rendered change of the flag.
  it('a refresh that the page stops at once still puts the track back', async () => {
    const pulled = mountPulled({ stopAtOnce: true })
    await pulled.pull(0, 120)
    await nextTick()
    expect(pulled.refreshes()).toBe(1)
    expect(pulled.head().text()).toBe('')
    expect(pulled.track().style.top).toBe('0px')
    pulled.wrapper.unmount()
  })

  // The last column also tells whether the gesture is taken as a pull. The short pull is, so it
  // shows text and cancels moves although 40 pixels are too few for a refresh; the other three
  // must leave every move to the browser.
  it.each([
    ['a short pull', { dx: 0, dy: 40 }, {}, '下拉即可刷新...'],
    ['a sideways swipe', { dx: 120, dy: 30 }, {}, ''],
    ['a pull on a page scrolled down', { dx: 0, dy: 120 }, { scrollTop: 80 }, ''],
    ['an upward swipe', { dx: 0, dy: -120 }, {}, ''],
  ])('%s springs back without a refresh', async (_case, move, options, textWhilePulling) => {
    const pulled = mountPulled(options)
    const cancelled = await pulled.pull(move.dx, move.dy, false)
    expect(pulled.head().text()).toBe(textWhilePulling)
    expect(cancelled.some(Boolean)).toBe(textWhilePulling !== '')
    pulled.root.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
    await nextTick()
    expect(pulled.refreshes()).toBe(0)
    expect(pulled.refreshing.value).toBe(false)
    expect(pulled.track().style.top).toBe('0px')
    pulled.wrapper.unmount()
  })

  it('listens to moves only during a pull that began at the top', async () => {
    const pulled = mountPulled()
    // This pull ends normally. The move to y 300 that follows has no `touchstart` before it and
    // must not be measured from the old start.
    await pulled.pull(0, 30)
    const late = touchAt(pulled.root, 100, 300)
    pulled.root.dispatchEvent(new TouchEvent('touchmove', { touches: late, changedTouches: late, bubbles: true, cancelable: true }))
    await nextTick()
    expect(pulled.head().text()).toBe('')
    pulled.wrapper.unmount()
  })
})
