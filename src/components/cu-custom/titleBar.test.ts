import { describe, expect, it } from 'vitest'
import { globals } from '@/app/globals'
import { useTitleBarHeights } from './titleBar'

describe('useTitleBarHeights', () => {
  it('is zero before the system information and follows it when it arrives', () => {
    const heights = useTitleBarHeights()
    expect(heights.value).toEqual({ status: 0, row: 0, total: 0 })
    globals.StatusBar = 24
    globals.CustomBar = 74
    expect(heights.value).toEqual({ status: 24, row: 50, total: 74 })
  })
})
