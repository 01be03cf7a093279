/*
 * Drives the password field through its eye button, typing and the Enter key, and checks the
 * input's type, the model updates and the `confirm` event. A helper mounts it with an empty model
 * and attributes meant for the inner input.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PasswordField from './PasswordField.vue'

function field(props: Record<string, unknown> = {}) {
  // The given props are spread last, so a test can replace the empty update handler with its own.
  // The attributes must reach the `input` itself, which the first test checks.
  return mount(PasswordField, { props: { modelValue: '', 'onUpdate:modelValue': () => {}, ...props }, attrs: { 'aria-label': '密码', maxlength: '12' } })
}

describe('PasswordField', () => {
  it('hides the text until the eye is tapped, and again at the next tap', async () => {
    const wrapper = field()
    const input = wrapper.find('input')
    expect([input.attributes('type'), input.attributes('aria-label'), input.attributes('maxlength')]).toEqual(['password', '密码', '12'])
    await wrapper.find('button').trigger('click')
    expect(input.attributes('type')).toBe('text')
    await wrapper.find('button').trigger('click')
    expect(input.attributes('type')).toBe('password')
  })

  it('has no eye without the toggle', () => {
    const wrapper = field({ toggle: false })
    expect([wrapper.find('button').exists(), wrapper.find('input').attributes('type')]).toEqual([false, 'password'])
  })

  it.each([
    [false, ' ab c ', ' ab c '],
    [true, ' ab c ', 'ab c'],
  ])('with trim %s, typing %j gives %j in the field and the model', async (trim, typed, kept) => {
    const updates: string[] = []
    // The handler only records and never passes the value back, so the field's own text has to be
    // right without a parent's update. Just the outer blanks go: ' ab c ' becomes 'ab c', and one
    // typing gives exactly one update.
    const wrapper = field({ trim, 'onUpdate:modelValue': (value: string) => updates.push(value) })
    await wrapper.find('input').setValue(typed)
    expect([updates, (wrapper.find('input').element as HTMLInputElement).value]).toEqual([[kept], kept])
  })

  it('tells the confirm key', async () => {
    const wrapper = field()
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })
})
