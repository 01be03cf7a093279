// The server's record of the latest app version.

/** The latest version for the asking platform. */
export interface AppVersion {
  /** the latest version code */
  version: number | string
  /** 1: the update is to be made */
  musted: number | string
  /** 2: a whole installation package; anything else: a hot-update package */
  type: number | string
  /** the package's address, or a store page's; empty or "#" when there is none */
  url: string
  /** the release notes shown for a whole package */
  readme: string
  /** the text shown for an update that need not be made */
  content: string
}

/** `appupdate`: 1 Android, 2 iOS, 3 any other platform; `clientType` is always 0 */
export type VersionQuery = { type: 1 | 2 | 3; clientType: 0 }
