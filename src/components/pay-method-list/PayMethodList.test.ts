/*
 * Mounts the list with two methods and plays the parent: a tapped method's value comes back
 * through the update handler as the new `modelValue`, and the radios' `aria-checked` must follow.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayMethodList from './PayMethodList.vue'
import type { PayMethodOption } from './props'

const METHODS: PayMethodOption<1 | 2>[] = [
  { value: 2, name: '微信', icon: 'wechat-pay', colour: '#09bb07' },
  { value: 1, name: '支付宝', icon: 'alipay', colour: '#1677ff' },
]

describe('the pay method list', () => {
  it('marks the chosen method alone and hands a tapped one back', async () => {
    // The handler uses `wrapper` before its declaration is complete, which works because it runs
    // only on a tap, after `mount` has returned.
    const wrapper = mount(PayMethodList<1 | 2>, {
      props: { methods: METHODS, modelValue: METHODS[0]!.value, 'onUpdate:modelValue': (value: 1 | 2) => wrapper.setProps({ modelValue: value }) },
    })
    // A function, so that each call reads the DOM afresh, before and after the tap.
    const checked = () => wrapper.findAll('[role="radio"]').map((radio) => [radio.text(), radio.attributes('aria-checked')])
    // No heading is passed, so this is the default one.
    expect(wrapper.find('h2').text()).toBe('支付方式')
    expect(checked()).toEqual([['微信', 'true'], ['支付宝', 'false']])

    await wrapper.findAll('[role="radio"]')[1]!.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[1]])
    expect(checked()).toEqual([['微信', 'false'], ['支付宝', 'true']])
  })
})
