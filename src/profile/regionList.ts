import { useCascaderAreaData } from '@vant/area-data'
import type { RegionNode } from '@/api/catalogueTypes'

interface CascaderNode {
  text: string
  value: string
  children?: CascaderNode[]
}

function toRegion({ text, value, children }: CascaderNode): RegionNode {
  return children ? { label: text, value, children: children.map(toRegion) } : { label: text, value }
}

let list: RegionNode[] | undefined

/**
 * The personal information page's provinces, cities and districts. Its codes are the server's:
 * the server's region tree is built from the same region data.
 */
export function regionList(): RegionNode[] {
  return (list ??= useCascaderAreaData().map(toRegion))
}
