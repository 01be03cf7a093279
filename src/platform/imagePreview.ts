import { showImagePreview } from 'vant'
import { pushBackInterceptor } from '@/shell/backInterceptors'

/** Shows the pictures full screen from `current` on; the phone's or browser's back closes it. */
export function previewImage(options: { urls: string[]; current?: number }): void {
  let release = () => {}
  const preview = showImagePreview({
    images: options.urls,
    startPosition: options.current ?? 0,
    closeOnPopstate: false,
    onClose: () => release(),
  })
  if (preview) release = pushBackInterceptor(() => preview.close())
}
