import type { PictureItem } from '@/api/uploadTypes'

/** What a form reaches of its picture grid. */
export interface PictureGridHandle {
  /** the stored pictures once no upload is running any more */
  settled: () => Promise<PictureItem[]>
}

/** The stored paths in grid order; a picture that never got one is left out, never sent empty. */
export function storedPaths(pictures: readonly PictureItem[] | undefined): string[] {
  return (pictures ?? []).flatMap((picture) => (picture.url ? [picture.url] : []))
}
