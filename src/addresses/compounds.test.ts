/*
 * Checks that typed text is trimmed, then matched against name or address; a hit keeps all four
 * identical rows.
 */
import { describe, expect, it } from 'vitest'
import { COMPOUNDS, compoundsMatching } from './compounds'

describe('the compound search', () => {
  it.each([
    { typed: '', count: 4 },
    { typed: '  ', count: 4 },
    { typed: '紫汀', count: 4 },
    { typed: '芙蓉南路', count: 4 },
    { typed: '高新', count: 0 },
  ])('"$typed" keeps $count rows', ({ typed, count }) => {
    expect(compoundsMatching(COMPOUNDS, typed)).toHaveLength(count)
  })
})
