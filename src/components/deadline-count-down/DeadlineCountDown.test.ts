/*
 * Tests the countdown's two pure helpers, the time left and its text, and then the mounted
 * component on a fake clock. The clock starts at `NOW` for every test, so targets are written as
 * offsets from it and time passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DeadlineCountDown from './DeadlineCountDown.vue'
import { clockText, timeLeft } from './props'

/**
 * Months count from 0 in `Date.UTC`, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 29, 3, 0, 0)

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the deadline countdown', () => {
  it.each([
    [NOW + 5000, 5000],
    [NOW, 0],
    [NOW - 1, 0],
    [0, 0],
    [NaN, 0],
  ])('target %j leaves %j ms', (target, left) => {
    expect(timeLeft(target, NOW)).toBe(left)
  })

  // Part seconds are dropped, so 999 ms show as zero. Hours do not wrap: 97,204 s give 27 hours,
  // 1620 % 60 = 0 minutes and 4 seconds.
  it.each([
    [65_999, '00:01:05'],
    [1000, '00:00:01'],
    [999, '00:00:00'],
    [0, '00:00:00'],
    [(27 * 3600 + 4) * 1000, '27:00:04'],
  ])('%j ms show as %s', (ms, text) => {
    expect(clockText(ms)).toBe(text)
  })

  it('shows each second as it passes', async () => {
    // 3500 ms show as 3 s. After 499 ms, 3001 are left and the text stays; 2 ms later 2999 are
    // left and it turns to 2.
    const countdown = mount(DeadlineCountDown, { props: { target: NOW + 3_500 } })
    expect(countdown.text()).toBe('00:00:03')
    await vi.advanceTimersByTimeAsync(499)
    expect(countdown.text()).toBe('00:00:03')
    await vi.advanceTimersByTimeAsync(2)
    expect(countdown.text()).toBe('00:00:02')
  })

  it('counts down to a future target and reports its end once', async () => {
    const countdown = mount(DeadlineCountDown, { props: { target: NOW + 65_000 } })
    expect(countdown.text()).toBe('00:01:05')
    // Runs 5 s past the target, so a repeated end report would be counted.
    await vi.advanceTimersByTimeAsync(70_000)
    expect(countdown.text()).toBe('00:00:00')
    expect(countdown.emitted('end')).toHaveLength(1)
  })

  it.each([0, NOW - 1000])('is not started for the target %j, so it never reports an end', async (target) => {
    const countdown = mount(DeadlineCountDown, { props: { target } })
    await vi.advanceTimersByTimeAsync(5000)
    expect(countdown.text()).toBe('00:00:00')
    expect(countdown.emitted('end')).toBeUndefined()
  })
})
