// Records of the picture and video uploads.

import type { ApiResponse } from './types'

/** The picture endpoint's answer; on success `data` is the stored path below the image root. */
export type UploadResult = ApiResponse<string>

/** One upload policy for one file, issued by the server for the object store. */
export interface OssUploadPolicy {
  /** the bucket's address, the target of the form upload */
  host: string
  /** the object name the file is stored under */
  fileName: string
  policy: string
  accessid: string
  signature: string
}

/** A video stored in the object store. */
export interface MediaItem {
  /** the object name; screens keep it as the video's reference */
  id: string
  /** the video's full address */
  path: string
  /** the store's snapshot of the video at 1000 ms */
  cover: string
}

/** A picture in the picture grid. */
export interface PictureItem {
  /** the local picture's address, shown in the grid and the previewer */
  path: string
  /** the upload's progress, "0%" to "100%" */
  loading: string
  /** the upload failed or was refused */
  error: boolean
  /** the upload has finished, stored or not */
  end: boolean
  /** the stored path, once stored */
  url?: string
}
