/*
 * Checks the app-wide event functions: removal by handler, clean-up when a page closes, one-time
 * listeners and removal during an emit. The channels are module state shared by the tests, so
 * listeners that do not remove themselves are taken off before a test ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit, listenerCount, off, on, once } from './events'
import { createPage, withActivePage } from './page'
import { defaultWindow } from './pageWindow'

/**
 * A page record that is never mounted; the tests need it only as the owner of `disposers`.
 */
const page = (route: string) =>
  createPage({ route, query: {}, fullPath: '/' + route, tab: false, component: {}, window: defaultWindow })

describe('app-wide events', () => {
  it('removing one screen\'s handler leaves the other screen hearing the event', () => {
    const bookingForm = vi.fn()
    const addressList = vi.fn()
    on('upHeadImg', bookingForm)
    on('upHeadImg', addressList)
    off('upHeadImg', addressList)
    emit('upHeadImg', { path: 'a.png' })
    expect(bookingForm).toHaveBeenCalledWith({ path: 'a.png' })
    expect(addressList).not.toHaveBeenCalled()
    off('upHeadImg', bookingForm)
  })

  it('a page\'s listeners go when the page closes', () => {
    const detail = page('pagesC/orders/service_order_detail')
    const list = page('pagesC/orders/service_order')
    const heardByDetail = vi.fn()
    const heardByList = vi.fn()
    // `on` looks up the active page while it runs and adds its remover to that page's `disposers`,
    // so registration has to happen inside the callback.
    withActivePage(detail, () => on('clearMsg', heardByDetail))
    withActivePage(list, () => on('clearMsg', heardByList))
    // Running the disposers stands in for closing the page.
    for (const dispose of detail.disposers) dispose()
    emit('clearMsg')
    expect(heardByDetail).not.toHaveBeenCalled()
    expect(heardByList).toHaveBeenCalledTimes(1)
    for (const dispose of list.disposers) dispose()
    // The channel itself is deleted with its last handler, and a missing channel counts as 0.
    expect(listenerCount('clearMsg')).toBe(0)
  })

  it('once hears one event only', () => {
    const handler = vi.fn()
    // The wrapper removes itself before calling the handler, so the second `emit` finds no
    // listener.
    once('login', handler)
    emit('login')
    emit('login')
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('a handler that removes itself while the event runs does not stop the others', () => {
    const second = vi.fn()
    // `emit` walks a copy of the handlers, so `first` can leave the set in mid-round and `second`
    // still gets its turn.
    const first = () => off('login', first)
    on('login', first)
    on('login', second)
    emit('login')
    expect(second).toHaveBeenCalledTimes(1)
    off('login', second)
  })
})
