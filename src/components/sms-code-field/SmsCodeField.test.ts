/*
 * Mounts the field with an empty model and checks what it emits and how the props change its
 * button: typed text goes out as a model update, a tap as `send`, while `loading`, `spinner`,
 * `waiting`, `capsule` and `icon` affect only what is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SmsCodeField from './SmsCodeField.vue'
import type { SmsCodeFieldProps } from './props'

/**
 * `modelValue` stays empty after an update, because `onUpdate` only receives the text and nothing
 * writes it back to the prop.
 */
function field(props: Partial<SmsCodeFieldProps> = {}, onUpdate: (value: string) => void = () => {}) {
  return mount(SmsCodeField, { props: { modelValue: '', 'onUpdate:modelValue': onUpdate, buttonText: '获取验证码', ...props } })
}

const button = (wrapper: ReturnType<typeof field>) => wrapper.get('button')
const spinnerShown = (wrapper: ReturnType<typeof field>) => wrapper.find('.van-loading').exists()

describe('SmsCodeField', () => {
  it('takes up to 6 digits into the model, and asks for a code on a tap', async () => {
    const typed: string[] = []
    const wrapper = field({}, (value) => typed.push(value))
    const input = wrapper.get('input')
    expect([input.attributes('maxlength'), input.attributes('placeholder'), input.attributes('inputmode')]).toEqual(['6', '请输入验证码', 'numeric'])
    await input.setValue('1234')
    await button(wrapper).trigger('click')
    // One update with the whole text, and one `send` without arguments, which shows as an empty
    // array inside the list of emissions.
    expect([typed, wrapper.emitted('send')]).toEqual([['1234'], [[]]])
  })

  it.each([
    { spinner: 'beside', loading: false, spinning: false, text: '获取验证码' },
    { spinner: 'beside', loading: true, spinning: true, text: '获取验证码' },
    { spinner: 'instead', loading: false, spinning: false, text: '获取验证码' },
    { spinner: 'instead', loading: true, spinning: true, text: '' },
  ] as const)('spinner $spinner, loading $loading: spinner $spinning, label "$text"', ({ spinner, loading, spinning, text }) => {
    const wrapper = field({ spinner, loading })
    // With `instead` the spinner replaces the label, so the button's text is empty while loading.
    expect([spinnerShown(wrapper), button(wrapper).text()]).toEqual([spinning, text])
  })

  it('greys the button while waiting, draws it as a capsule where asked, and shows an icon where given', () => {
    const plain = field()
    // The exact class list proves that neither state class is present by default.
    expect([button(plain).classes(), plain.find('img').exists()]).toEqual([['sms-code-field__button'], false])
    const wrapper = field({ waiting: true, capsule: true, icon: '/code.png' })
    expect(button(wrapper).classes()).toEqual(expect.arrayContaining(['is-waiting', 'is-capsule']))
    expect(wrapper.get('img').attributes('src')).toBe('/code.png')
  })
})
