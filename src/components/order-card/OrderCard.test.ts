/*
 * Mounts the card in the document body and checks the classes it derives from `block`, when its
 * foot appears, and which events its buttons, its body and its cancellation popup emit. The popup
 * is driven through the exposed `openCancel` and `closeCancel`, and its submit button is looked up
 * in the whole document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { h } from 'vue'
import OrderCard from './OrderCard.vue'

/**
 * The case's props are spread last, so they can replace the defaults.
 */
function card(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  return mount(OrderCard, { props: { block: 'shop-order', orderNo: 'SP1', statusText: '待付款', ...props }, slots, attachTo: document.body })
}

afterEach(() => {
  // The cards are not unmounted, so the body is emptied by hand; a popup left behind could be the
  // first match of the next `document.querySelector`.
  document.body.innerHTML = ''
})

describe('the order card', () => {
  it('names its parts after the block it is given, beside its own', () => {
    const wrapper = card({ statusTone: 'grey', buttons: [{ text: '去付款', main: true }, { text: '删除订单', grey: true }] })
    expect(wrapper.classes()).toEqual(['order-card', 'shop-order'])
    expect(wrapper.find('.shop-order__no').text()).toBe('订单编号：SP1')
    expect(wrapper.find('.shop-order__status').classes()).toContain('is-grey')
    expect(wrapper.findAll('.shop-order__button').map((button) => [button.text(), button.classes().filter((name) => name.startsWith('is-'))])).toEqual([
      ['去付款', ['is-main']],
      ['删除订单', ['is-grey']],
    ])
  })

  it.each([
    ['no buttons and nothing beside them', {}, {}, false],
    ['buttons', { buttons: [{ text: '取消订单' }] }, {}, true],
    ['only something beside the buttons', {}, { foot: () => h('span', { class: 'money' }, '￥10') }, true],
  ])('with %s shows a foot: %s', (_name, props, slots, shown) => {
    const wrapper = card(props, slots)
    expect(wrapper.find('.shop-order__foot').exists()).toBe(shown)
  })

  it('tells which button was pressed, not that the card was tapped; a tap elsewhere opens it', async () => {
    const buttons = [{ text: '取消订单' }, { text: '去付款', main: true }]
    const wrapper = card({ buttons })
    await wrapper.findAll('.shop-order__button')[1]!.trigger('click')
    // One emission carrying the button object and its index, here 1 for the second button.
    expect(wrapper.emitted('press')).toEqual([[buttons[1], 1]])
    // Has to be checked before the tap below, which does emit `open`.
    expect(wrapper.emitted('open')).toBeUndefined()
    await wrapper.find('.shop-order__no').trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
  })

  it('hands on the reason confirmed in its popup, and closes the popup when told', async () => {
    const wrapper = card({ reasons: [{ reason: '不想要了' }] })
    wrapper.vm.openCancel()
    await flushPromises()
    document.querySelector<HTMLElement>('.cancel-popup__submit')!.click()
    // No reason was tapped first, so the only one offered counts as chosen.
    expect(wrapper.emitted('cancel')).toEqual([[{ reason: '不想要了' }]])
    // Confirming leaves the popup open; it closes when the parent calls `closeCancel`.
    expect(wrapper.findComponent(Popup).props('show')).toBe(true)
    wrapper.vm.closeCancel()
    await flushPromises()
    expect(wrapper.findComponent(Popup).props('show')).toBe(false)
  })
})
