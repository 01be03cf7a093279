import { areaList } from '@vant/area-data'

export interface RegionNode {
  label: string
  value: string
  children?: RegionNode[]
}

// Codes are those of the region data the app's pickers share: the district "610112" lies
// under the city "610100" under the province "610000" by their leading digits.
function buildRegionTree(): RegionNode[] {
  const { province_list, city_list, county_list } = areaList
  const districtsOf = (city: string): RegionNode[] =>
    Object.entries(county_list)
      .filter(([code]) => code.slice(0, 4) === city.slice(0, 4))
      .map(([value, label]) => ({ label, value }))
  const citiesOf = (province: string): RegionNode[] =>
    Object.entries(city_list)
      .filter(([code]) => code.slice(0, 2) === province.slice(0, 2))
      .map(([value, label]) => ({ label, value, children: districtsOf(value) }))
  return Object.entries(province_list).map(([value, label]) => ({ label, value, children: citiesOf(value) }))
}

export const regionTree: RegionNode[] = buildRegionTree()
