/** The `type` of the version query: 1 Android, 2 iOS, 3 other. */
export type ClientPlatform = 1 | 2 | 3

export interface AppVersion {
  version: number
  /** 1 when the update is to be made */
  musted: number
  /** 2 a whole installation package, anything else a hot-update package */
  type: number
  url: string
  readme: string
  content: string
}

/** Named configuration values by group ("protocol": agreement texts as HTML, and so on). */
export type ConfigGroups = Record<string, Record<string, string>>
