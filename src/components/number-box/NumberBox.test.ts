/*
 * Clicks the two buttons of the number box and checks the reported change, the toast and the
 * disabled look, then tests the step arithmetic by itself. The box never keeps a number of its
 * own: it emits `change` and goes on showing the `value` prop until the parent passes a new one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberBox from './NumberBox.vue'
import { stepValue } from './stepValue'

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses must be hoisted too, or it
 * would not exist yet when the factory runs.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/common', () => ({ $Common: { toast } }))

function box(props: Record<string, unknown>) {
  return mount(NumberBox, { props })
}

describe('NumberBox', () => {
  // `key` is the button's position, 0 for minus and 1 for plus; `undefined` means no event or no
  // toast. Minus at 1 shows the toast even with min 0, whereas 3 - 2 = 1 falls below min 2 and is
  // dropped without one. The value may also be a string: '5' still reports the number 4.
  it.each([
    { name: 'minus at 1 says so and changes nothing', props: { value: 1, min: 1, max: 100 }, key: 0, change: undefined, toast: '不能再少了呦~' },
    { name: 'minus at 1 says so whatever min is', props: { value: 1, min: 0, max: 100 }, key: 0, change: undefined, toast: '不能再少了呦~' },
    { name: 'plus at max does nothing, silently', props: { value: 100, min: 1, max: 100 }, key: 1, change: undefined, toast: undefined },
    { name: 'plus from 5 reports 6', props: { value: 5, min: 1, max: 100 }, key: 1, change: 6, toast: undefined },
    { name: 'minus from 5 reports 4', props: { value: '5', min: 1, max: 100 }, key: 0, change: 4, toast: undefined },
    { name: 'a decimal step adds exactly', props: { value: 0.2, min: 0, max: 1, step: 0.1 }, key: 1, change: 0.3, toast: undefined },
    { name: 'disabled does nothing', props: { value: 5, disabled: true }, key: 1, change: undefined, toast: undefined },
    { name: 'a step past min is ignored', props: { value: 3, min: 2, step: 2 }, key: 0, change: undefined, toast: undefined },
  ])('$name', async ({ props, key, change, toast: text }) => {
    // The spy is shared by the rows, so a toast from an earlier row would otherwise be read as
    // this one's first call.
    toast.mockClear()
    const wrapper = box(props)
    await wrapper.findAll('button')[key].trigger('click')
    expect(wrapper.emitted('change')?.[0]).toEqual(change === undefined ? undefined : [change])
    expect(toast.mock.calls[0]?.[0]).toEqual(text)
  })

  it('shows the parent\'s value until the parent passes the new one back', async () => {
    // Nothing listens for `change` here, so the prop stays 5 after the click and the field must
    // too.
    const wrapper = box({ value: 5, max: 100 })
    await wrapper.findAll('button')[1].trigger('click')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('5')
    await wrapper.setProps({ value: 6 })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('6')
  })

  it('looks disabled at its bounds and when disabled, and the number cannot be typed in', () => {
    const atMin = box({ value: 1, max: 3 })
    expect(atMin.findAll('button').map((b) => b.classes('off'))).toEqual([true, false])
    const atMax = box({ value: 3, max: 3 })
    expect(atMax.findAll('button').map((b) => b.classes('off'))).toEqual([false, true])
    const disabled = box({ value: 2, max: 3, disabled: true })
    expect(disabled.findAll('button').map((b) => b.classes('off'))).toEqual([true, true])
    expect(disabled.find('input').attributes('readonly')).toBeDefined()
  })

  // Exact equality is wanted, not closeness: plain 0.1 + 0.2 is 0.30000000000000004. With step
  // 0.05 the scale is 100, so 1 becomes (100 + 5) / 100 = 1.05.
  it.each([
    [0.1, 0.2, 1, 0.3],
    [0.7, 0.1, -1, 0.6],
    [1, 0.05, 1, 1.05],
    [3, 1, 1, 4],
  ])('stepValue(%s, %s, %s) is %s', (value, step, direction, expected) => {
    expect(stepValue(value, step, direction as 1 | -1)).toBe(expected)
  })
})
