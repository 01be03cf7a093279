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

/** A province, city and district, each by its code and its name. */
export interface RegionChoice {
  areap: string
  areapName: string
  areac: string
  areacName: string
  areax: string
  areaxName: string
}

function childOf(nodes: readonly RegionNode[] | undefined, code: string, name: string): RegionNode | undefined {
  return nodes?.find((node) => node.value === code && node.label === name)
}

/** True when the codes name a district of a city of a province of the tree, under the names given. */
export function isRegionOfTree(region: RegionChoice): boolean {
  const province = childOf(regionTree, region.areap, region.areapName)
  const city = childOf(province?.children, region.areac, region.areacName)
  return childOf(city?.children, region.areax, region.areaxName) !== undefined
}

const named = (nodes: readonly RegionNode[] | undefined, name: string) => (name ? nodes?.find((node) => node.label === name) : undefined)

/**
 * The codes of a province, city and district named as a phone's address book names them; the
 * district may be left out. Undefined when the tree does not hold the names in that order.
 */
export function regionOfNames(province: string, city: string, district: string): RegionChoice | undefined {
  const provinceNode = named(regionTree, province)
  const cityNode = named(provinceNode?.children, city)
  if (!provinceNode || !cityNode) return undefined
  const districtNode = named(cityNode.children, district)
  if (district && !districtNode) return undefined
  return {
    areap: provinceNode.value,
    areapName: provinceNode.label,
    areac: cityNode.value,
    areacName: cityNode.label,
    areax: districtNode?.value ?? '',
    areaxName: districtNode?.label ?? '',
  }
}
