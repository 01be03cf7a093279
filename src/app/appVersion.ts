import { apiUrls } from '@/api/apiUrls'
import { isOk, readEnvelope } from '@/api/envelope'
import { transmit } from '@/api/transport'
import { globals } from '@/app/globals'
import { API_BASE_URL } from '@/config'
import { settings } from '@/config/env'
import type { PlatformName } from '@/shell/system'

/** The server's record of the latest version for the asking platform. */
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

export const mustUpdate = (record: AppVersion): boolean => String(record.musted) === '1'
export const isWholePackage = (record: AppVersion): boolean => String(record.type) === '2'
export const isHotPackage = (url: string): boolean => url.includes('.wgt')
export const hasPackageUrl = (url: string | undefined): url is string => !!url && url !== '#'
export const isNewer = (record: AppVersion, installedCode: number): boolean => Number(record.version) > installedCode

function platformType(platform: PlatformName | undefined): 1 | 2 | 3 {
  if (platform === 'android') return 1
  if (platform === 'ios') return 2
  return 3
}

/**
 * Asks the server for the latest version, outside the HTTP client: no sign-in token and no
 * toasts. Undefined when the request fails or no version is on record.
 */
export async function queryLastVersion(): Promise<AppVersion | undefined> {
  try {
    const answer = await transmit({
      url: API_BASE_URL + apiUrls.appupdate,
      method: 'GET',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { type: platformType(globals.platform), clientType: 0 },
      timeout: settings.requestTimeout,
    })
    const body = readEnvelope(answer.body)
    if (answer.statusCode !== 200 || !body || !isOk(body)) return undefined
    return typeof body.data === 'object' && body.data ? (body.data as AppVersion) : undefined
  } catch {
    return undefined
  }
}
