/*
 * Runs each scroll offset through barOpacity and feeds its text into barBackground, so the two are
 * checked as one chain.
 */
import { describe, expect, it } from 'vitest'
import { barBackground, barOpacity } from './barOpacity'

describe('home bar opacity', () => {
  // The two ends are limited in different functions: at -30 px barOpacity already gives 0.00,
  // while at 250 px it gives 2.50 and barBackground brings that down to 1.
  it.each([
    { scrollTop: 0, opacity: '0.00', background: 'rgba(81, 199, 149, 0)' },
    { scrollTop: 37, opacity: '0.37', background: 'rgba(81, 199, 149, 0.37)' },
    { scrollTop: 100, opacity: '1.00', background: 'rgba(81, 199, 149, 1)' },
    { scrollTop: 250, opacity: '2.50', background: 'rgba(81, 199, 149, 1)' },
    { scrollTop: 12.345, opacity: '0.12', background: 'rgba(81, 199, 149, 0.12)' },
    { scrollTop: -30, opacity: '0.00', background: 'rgba(81, 199, 149, 0)' },
  ])('at $scrollTop px the bar is $background', ({ scrollTop, opacity, background }) => {
    expect(barOpacity(scrollTop)).toBe(opacity)
    expect(barBackground(barOpacity(scrollTop))).toBe(background)
  })

  it('starts clear before any scroll', () => {
    expect(barBackground('0')).toBe('rgba(81, 199, 149, 0)')
  })
})
