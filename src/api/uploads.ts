// The uploads' server calls: the object store's policy through the platform client, and the
// picture endpoint's answer read into an outcome like every other answer.
import { apiUrls } from './apiUrls'
import { ask, outcomeOf, type Answer, type Outcome } from './ask'
import { readEnvelope } from './envelope'
import { http } from './http'
import { BAD_BODY_TEXT } from './statusText'
import type { UploadResult } from './uploadTypes'

/** A picture the endpoint stored (`data`, its path below the image root) or refused (`msg`). */
export type PictureOutcome = Answer<string>

/** One policy for one file's upload to the object store; its `data` is checked before use. */
export function askUploadPolicy(): Promise<Outcome<unknown>> {
  return ask(http.get<unknown>(apiUrls.postAliYunGetStsvoucher, {}))
}

/** The picture endpoint's answer body; one that is not the envelope is refused with `unreadText`. */
export function pictureOutcome(body: string, unreadText: string = BAD_BODY_TEXT): PictureOutcome {
  const envelope: UploadResult | undefined = readEnvelope<string>(body)
  return envelope ? outcomeOf(envelope) : { kind: 'refused', code: 0, msg: unreadText, data: '' }
}
