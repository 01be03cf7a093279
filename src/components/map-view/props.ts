import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { LngLat } from '@/platform/coordinates'
import { settings } from '@/config/env'

export const mapViewProps = {
  /** the point in the middle of the view */
  center: { type: Object as PropType<LngLat>, required: true as const },
  zoom: { type: Number, default: 16 },
  /** the marked point; none without */
  marker: { type: Object as PropType<LngLat | null>, default: null },
  markerIcon: { type: String, default: '' },
  /** tile addresses with "{x}", "{y}" and "{z}"; empty draws a plain grid */
  tileUrl: { type: String, default: () => settings.mapTileUrl },
}

export type MapViewProps = ExtractPublicPropTypes<typeof mapViewProps>
