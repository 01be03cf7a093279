/*
 * Checks the form field in its two uses: as an input that is typed into, and as a read-only row
 * that opens something when tapped.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormField from './FormField.vue'
import type { FormFieldProps } from './props'

/**
 * `props` is spread last, so a case can replace the title or the value. Typed text only reaches
 * `onUpdate`; nothing feeds it back into `modelValue`.
 */
function field(props: Partial<FormFieldProps> & { modelValue?: string; onClick?: () => void } = {}, onUpdate: (value: string) => void = () => {}) {
  return mount(FormField, { props: { title: '联系电话', modelValue: '', 'onUpdate:modelValue': onUpdate, ...props } })
}

const attributesOf = (wrapper: ReturnType<typeof field>, names: string[]) => names.map((name) => wrapper.get('input').attributes(name))

describe('FormField', () => {
  it('types into the model, labelled by its title', async () => {
    const typed: string[] = []
    const wrapper = field({ type: 'tel', maxlength: 11, placeholder: '联系电话' }, (value) => typed.push(value))
    expect(attributesOf(wrapper, ['type', 'inputmode', 'maxlength', 'aria-label', 'tabindex'])).toEqual(['tel', 'numeric', '11', '联系电话', undefined])
    await wrapper.get('input').setValue('13800138000')
    expect([typed, wrapper.get('.form-row__title').text(), wrapper.find('.form-row__arrow').exists()]).toEqual([['13800138000'], '联系电话', false])
  })

  it('read-only with an arrow: shows the value, keeps focus out, and the row takes the tap', async () => {
    let taps = 0
    const wrapper = field({ title: '所在地区', modelValue: '陕西省西安市', readonly: true, isLink: true, onClick: () => taps++ })
    // A present `readonly` attribute reads as '', while an absent attribute reads as undefined;
    // '-1' takes the input out of the Tab order.
    expect([(wrapper.get('input').element as HTMLInputElement).value, ...attributesOf(wrapper, ['readonly', 'tabindex', 'inputmode'])]).toEqual([
      '陕西省西安市',
      '',
      '-1',
      undefined,
    ])
    expect(wrapper.find('.form-row__arrow').exists()).toBe(true)
    await wrapper.get('.form-row').trigger('click')
    // Exactly one: the tap must neither get lost nor be reported twice.
    expect(taps).toBe(1)
  })
})
