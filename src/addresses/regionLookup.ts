// Region codes for the names of a place, looked up in the server's region tree.
import type { ChosenLocationRegion } from '@/api/addressTypes'
import type { RegionNode } from '@/api/catalogueTypes'

export interface RegionPath {
  codes: [string, string, string]
  names: [string, string, string]
}

function named(nodes: readonly RegionNode[] | undefined, name: string): RegionNode | undefined {
  return name ? nodes?.find((node) => node.label === name) : undefined
}

function pathOf(province: RegionNode, city: RegionNode, district: RegionNode): RegionPath {
  return { codes: [province.value, city.value, district.value], names: [province.label, city.label, district.label] }
}

/**
 * The tree's province, city and district of the names; undefined when the tree does not know
 * the place. The district is looked for under the named city first, then among all the
 * province's cities, where it must be the only one of its name: the map service names the
 * province as the city of a province-level city, whose counties the tree may file apart.
 */
export function regionOfNames(tree: readonly RegionNode[], { areap, areac, areax }: ChosenLocationRegion): RegionPath | undefined {
  const province = named(tree, areap)
  if (!province) return undefined
  const city = named(province.children, areac)
  const district = city && named(city.children, areax)
  if (city && district) return pathOf(province, city, district)
  const matches = (province.children ?? []).flatMap((candidate) => {
    const found = named(candidate.children, areax)
    return found ? [pathOf(province, candidate, found)] : []
  })
  return matches.length === 1 ? matches[0] : undefined
}
