/*
 * Checks that both heights follow the shared globals; the zeros must be read first, since the test
 * then sets them itself.
 */
import { describe, expect, it } from 'vitest'
import { globals } from '@/app/globals'
import { statusBarHeight, titleBarHeight } from './titleBar'

const heights = () => [statusBarHeight(), titleBarHeight()]

describe('title-bar heights', () => {
  it('are zero before the system information, then its status bar and bar', () => {
    expect(heights()).toEqual([0, 0])
    globals.StatusBar = 24
    globals.CustomBar = 74
    expect(heights()).toEqual([24, 74])
  })
})
