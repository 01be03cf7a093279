/*
 * Drives the cancellation popup from outside: each test mounts it, calls its open(), waits for the
 * rendering and then looks in the document. What the popup reports is read from the events
 * recorded on the wrapper. The cases cover the first opening, the choice and its confirmation, the
 * mark's colour, the text field and a popup without reasons.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CancelOrderPopup from './CancelOrderPopup.vue'

const reasons = [{ reason: '不需要了' }, { reason: '时间不合适' }, { reason: '重复下单' }]

function mountPopup(props: Record<string, unknown>) {
  return mount(CancelOrderPopup, { props, attachTo: document.body })
}

// The tests search the whole document and do not unmount, so a popup left in the body would be
// found by the next test's queries.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the cancellation popup', () => {
  it('puts nothing on the page until it is first opened', async () => {
    const popup = mountPopup({ reasons })
    await flushPromises()
    expect(document.querySelector('.cancel-popup')).toBeNull()
    popup.vm.open()
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.cancel-popup')?.style.display).not.toBe('none')
  })

  it('emits the chosen reason, and keeps it chosen between openings', async () => {
    const popup = mountPopup({ reasons })
    popup.vm.open()
    await flushPromises()
    const lines = () => [...document.querySelectorAll<HTMLElement>('.cancel-popup__reason')]
    // The first reason is chosen before any tap.
    expect(lines().map((line) => line.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false'])
    lines()[2]!.click()
    // Closing and reopening follow at once; the single wait below lets both take effect before the
    // lines are read again.
    popup.vm.close()
    popup.vm.open()
    await flushPromises()
    expect(lines()[2]!.getAttribute('aria-checked')).toBe('true')
    document.querySelector<HTMLElement>('.cancel-popup__submit')!.click()
    // One inner array per emission, holding its arguments: a single confirm with the reason object
    // at index 2.
    expect(popup.emitted('confirm')).toEqual([[{ reason: '重复下单' }]])
  })

  it.each([
    ['the theme colour unless told', {}, '#00CC95'],
    ['the colour it is given', { checkedColor: '#FF6600' }, '#FF6600'],
  ])('marks the reasons in %s', async (_name, props, colour) => {
    const popup = mountPopup({ reasons, ...props })
    popup.vm.open()
    await flushPromises()
    const marks = [...document.querySelectorAll<HTMLElement>('.cancel-popup__mark')]
    // All three marks carry the colour, chosen or not.
    expect(marks.map((mark) => mark.style.getPropertyValue('--mark'))).toEqual([colour, colour, colour])
  })

  it('reads the text from the field it is given', async () => {
    const popup = mountPopup({ reasons: [{ cancel_name: '价格太高' }], reasonKey: 'cancel_name' })
    popup.vm.open()
    await flushPromises()
    expect(document.querySelector('.cancel-popup__reason')!.textContent).toContain('价格太高')
  })

  it('shows the empty picture without reasons and emits none', async () => {
    const popup = mountPopup({})
    popup.vm.open()
    await flushPromises()
    expect(document.querySelector('.empty-state')).not.toBeNull()
    document.querySelector<HTMLElement>('.cancel-popup__submit')!.click()
    // Confirm is emitted even with nothing to choose, so a listener has to cope with undefined.
    expect(popup.emitted('confirm')).toEqual([[undefined]])
  })
})
