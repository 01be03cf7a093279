import { retryingImport } from '@/shell/moduleRetry'

/**
 * The carousel's own code, which the first screen does not wait for: the home tab fetches it
 * beside the banners' request (a failed fetch is asked again when the banners are drawn).
 */
export const loadBannerStrip = retryingImport(() => import('@/catalogue/banner-strip/BannerStrip.vue'))

export function preloadBannerStrip(): void {
  loadBannerStrip().catch(() => undefined)
}
