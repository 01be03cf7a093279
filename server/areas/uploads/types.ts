export interface OssUploadPolicy {
  host: string
  dir: string
  fileName: string
  policy: string
  accessid: string
  signature: string
  /** seconds since the epoch after which the policy is refused */
  expire: number
}

export interface StoredFile {
  body: Buffer
  contentType: string
}
