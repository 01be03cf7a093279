/*
 * Checks the order in which back closes popups, both through `useBackClose` and through
 * interceptors pushed directly. The list of open popups is module state shared by these tests, so
 * each test closes or releases what it opened; a leftover would turn a later expected `false` into
 * `true`.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { closeNewestPopup, pushBackInterceptor } from './backInterceptors'
import { useBackClose } from './useBackClose'
import type { PageInstance } from './page'

describe('back closes popups first', () => {
  it('closes the newest open popup, then the older one, then reports none', async () => {
    const sheet = ref(true)
    const picker = ref(false)
    useBackClose(sheet)
    useBackClose(picker)
    // The sheet was open from the start and the picker opens after it, which makes the picker the
    // newest. The tick lets the change reach the interceptor list.
    picker.value = true
    await nextTick()
    expect(closeNewestPopup()).toBe(true)
    expect([sheet.value, picker.value]).toEqual([true, false])
    expect(closeNewestPopup()).toBe(true)
    expect(sheet.value).toBe(false)
    expect(closeNewestPopup()).toBe(false)
  })

  it('a popup closed by its own controls no longer takes a back', async () => {
    const shown = ref(true)
    useBackClose(shown)
    shown.value = false
    await nextTick()
    expect(closeNewestPopup()).toBe(false)
  })

  it('a popup left open on a page below waits until its page is on top; a dialog over the app does not', () => {
    const closed: string[] = []
    // Pages are compared by identity alone, so bare objects will do.
    const [below, top] = [{ id: 1 }, { id: 2 }] as unknown as PageInstance[]
    pushBackInterceptor(() => closed.push('panel below'), below)
    pushBackInterceptor(() => closed.push('dialog'))
    // The dialog belongs to no page and closes under any `top`. The second call skips the panel
    // without removing it, so it is still there when `below` is on top.
    expect(closeNewestPopup(top)).toBe(true)
    expect(closeNewestPopup(top)).toBe(false)
    expect(closeNewestPopup(below)).toBe(true)
    expect(closed).toEqual(['dialog', 'panel below'])
  })

  it('a released interceptor is not called', () => {
    let closed = 0
    const release = pushBackInterceptor(() => closed++)
    release()
    expect(closeNewestPopup()).toBe(false)
    expect(closed).toBe(0)
  })
})
