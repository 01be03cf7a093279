// The version check's call. It goes around the platform client: no sign-in token, no client
// fields and no toasts, as the update check asks without the customer seeing anything.
import { API_BASE_URL } from '@/config'
import { settings } from '@/config/env'
import { apiUrls } from './apiUrls'
import { outcomeOf, type Outcome } from './ask'
import type { AppVersion, VersionQuery } from './appVersionTypes'
import { readEnvelope } from './envelope'
import { BAD_BODY_TEXT, NO_ANSWER_TEXT, statusText } from './statusText'
import { transmit } from './transport'

/** Refused with `code` 0 when no version is on record. */
export async function askLastVersion(fields: VersionQuery): Promise<Outcome<AppVersion | null>> {
  let answer
  try {
    answer = await transmit({
      url: API_BASE_URL + apiUrls.appupdate,
      method: 'GET',
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: fields,
      timeout: settings.requestTimeout,
    })
  } catch {
    return { kind: 'failed', failure: { statusCode: 0, errMessage: NO_ANSWER_TEXT } }
  }
  if (answer.statusCode !== 200) return { kind: 'failed', failure: { statusCode: answer.statusCode, errMessage: statusText(answer.statusCode) } }
  const body = readEnvelope<AppVersion | null>(answer.body)
  return body ? outcomeOf(body) : { kind: 'failed', failure: { statusCode: 200, errMessage: BAD_BODY_TEXT } }
}
