// The app-wide current city from a region choice.
import type { RegionNode } from '@/api/catalogueTypes'
import type { CityInfo } from '@/api/types'

/** The region ids the picker starts on: 陕西省, 西安市, 未央区. */
export const PICKER_START: readonly string[] = ['610000', '610100', '610112']

export type ChosenRegion = Pick<RegionNode, 'label' | 'value'>

/** The current city from the picker's three chosen nodes: names and ids. */
export function cityFromRegions(chosen: ReadonlyArray<ChosenRegion | undefined>): CityInfo {
  const [province, city, area] = chosen
  return {
    province: province?.label ?? '',
    city: city?.label || province?.label || '',
    area: area?.label ?? '',
    province_code: province?.value ?? '',
    city_code: city?.value ?? '',
    area_code: area?.value ?? '',
  }
}

