import type { ExtractPublicPropTypes, PropType } from 'vue'

/** A region of the picker's tree: its name, its id and the regions below it. */
export interface RegionOption {
  label: string
  value: string
  children?: RegionOption[]
}

/** One chosen column: the region's name and id. */
export type ChosenRegion = Pick<RegionOption, 'label' | 'value'>

export const regionPickerProps = {
  list: { type: Array as PropType<RegionOption[]>, required: true as const },
  /** the ids each opening starts on, one a column */
  value: { type: Array as PropType<readonly string[]>, required: true as const },
  title: { type: String, default: '请选择地区' },
}

export type RegionPickerProps = ExtractPublicPropTypes<typeof regionPickerProps>
