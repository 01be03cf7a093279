/*
 * Asks for the latest version on record and answers the questions an update turns on: is it newer,
 * must it be made, and what kind of package is it.
 */
import { recordOf } from '@/api/answerShape'
import { askLastVersion } from '@/api/appVersion'
import type { AppVersion } from '@/api/appVersionTypes'
import { globals } from '@/app/globals'
import type { PlatformName } from '@/shell/system'

/**
 * Compared as text, so 1 and '1' both count.
 */
export const mustUpdate = (record: AppVersion): boolean => String(record.musted) === '1'
export const isWholePackage = (record: AppVersion): boolean => String(record.type) === '2'
export const isHotPackage = (url: string): boolean => url.includes('.wgt')
/**
 * Also narrows the type, so callers can use the address as a string afterwards.
 */
export const hasPackageUrl = (url: string | undefined): url is string => !!url && url !== '#'
/**
 * Strictly greater: 139 on 139 is no update. A version that is not a number becomes NaN, which
 * compares false.
 */
export const isNewer = (record: AppVersion, installedCode: number): boolean => Number(record.version) > installedCode

function platformType(platform: PlatformName | undefined): 1 | 2 | 3 {
  if (platform === 'android') return 1
  if (platform === 'ios') return 2
  return 3
}

/** The latest version on record; undefined when the request fails or no version is on record. */
export async function queryLastVersion(): Promise<AppVersion | undefined> {
  const outcome = await askLastVersion({ type: platformType(globals.platform), clientType: 0 })
  return outcome.kind === 'ok' ? recordOf(outcome.data) : undefined
}
