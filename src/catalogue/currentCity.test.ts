/*
 * Checks that three picked regions, in the order province, city, area, fill both the names and the
 * matching codes of the current city.
 */
import { describe, expect, it } from 'vitest'
import { cityFromRegions } from './currentCity'

describe('a picked city', () => {
  it('takes the three names and the three ids', () => {
    const picked = cityFromRegions([
      { label: '北京市', value: '110000' },
      { label: '北京市', value: '110100' },
      { label: '朝阳区', value: '110105' },
    ])
    expect(picked).toEqual({ province: '北京市', city: '北京市', area: '朝阳区', province_code: '110000', city_code: '110100', area_code: '110105' })
  })
})
