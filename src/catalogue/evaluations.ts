// What an evaluation shows: the evaluator, the stars, the pictures and the video's still.
import type { ServiceEvaluation } from '@/api/catalogueTypes'
import { IMG_OSS_URL } from '@/config'
import { settings } from '@/config/env'
import { buildUrl, type PageAddress } from '@/shell/url'

export const ANONYMOUS = '匿名'
export const STAR_COUNT = 5

export const VIDEO_PAGE = '/pages/home/play_video'

const SNAPSHOT = 'video/snapshot,t_0,f_jpg,w_0,h_0,m_fast'

export function evaluatorName(evaluation: ServiceEvaluation): string {
  return evaluation.userName || ANONYMOUS
}

/** For stars 1 to 5: lit when the star's number is at most the stars given. */
export function litStars(score: ServiceEvaluation['evaluateScoresOrder']): boolean[] {
  const given = Number(score) || 0
  return Array.from({ length: STAR_COUNT }, (_, index) => index + 1 <= given)
}

/** The evaluation's pictures, each under the image root; none for an empty `image`. */
export function evaluationPictures(image: ServiceEvaluation['image']): string[] {
  return image ? image.split(',').map((path) => IMG_OSS_URL + path) : []
}

/** The first frame of the evaluation's video, asked of the object store. */
export function videoStill(videoUrl: string): string {
  return `${IMG_OSS_URL}${videoUrl}?spm=${encodeURIComponent(settings.ossSnapshotSpm)}&x-oss-process=${SNAPSHOT}`
}

export function videoPageUrl(videoUrl: string): PageAddress {
  return buildUrl(VIDEO_PAGE, { url: videoUrl })
}

/** A member evaluating under their own name shows the member mark. */
export function showsMemberMark(evaluation: ServiceEvaluation): boolean {
  const flag = evaluation.is_vip
  const isMember = flag === true || ((typeof flag === 'number' || typeof flag === 'string') && flag !== '' && Number(flag) !== 0)
  return isMember && evaluation.user_nickname !== ANONYMOUS
}
