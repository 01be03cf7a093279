/*
 * Checks what an evaluation shows: stars, name, pictures, member mark, and the two addresses made
 * from its video path. Scores and flags are tried as numbers, texts and missing values, since the
 * functions accept all of these. Expected addresses are built from the configured image root, so
 * the cases hold for whatever root is set.
 */
import { describe, expect, it } from 'vitest'
import { IMG_OSS_URL } from '@/config'
import { parseUrl } from '@/shell/url'
import { evaluationPictures, evaluatorName, litStars, showsMemberMark, videoPageUrl, videoStill } from './evaluations'

describe('litStars', () => {
  // A star is lit while its number is at most the score; a missing score becomes NaN and then 0,
  // which lights none.
  it.each([
    { score: 3, lit: [true, true, true, false, false] },
    { score: 5, lit: [true, true, true, true, true] },
    { score: 1, lit: [true, false, false, false, false] },
    { score: '4', lit: [true, true, true, true, false] },
    { score: 0, lit: [false, false, false, false, false] },
    { score: undefined, lit: [false, false, false, false, false] },
  ])('$score stars', ({ score, lit }) => {
    expect(litStars(score)).toEqual(lit)
  })
})

describe('evaluatorName', () => {
  it.each([
    { userName: '王女士', shown: '王女士' },
    { userName: '', shown: '匿名' },
    { userName: undefined, shown: '匿名' },
  ])('$userName → $shown', ({ userName, shown }) => {
    expect(evaluatorName({ userName })).toBe(shown)
  })
})

describe('evaluationPictures', () => {
  it.each([
    { image: 'a.png,b/c.png', pictures: [IMG_OSS_URL + 'a.png', IMG_OSS_URL + 'b/c.png'] },
    { image: '', pictures: [] },
    { image: undefined, pictures: [] },
  ])('"$image"', ({ image, pictures }) => {
    expect(evaluationPictures(image)).toEqual(pictures)
  })
})

describe('showsMemberMark', () => {
  // The text '0' is truthy in JavaScript, so it is here to show that text flags are judged by
  // their number. An on flag with the nickname 匿名 still shows no mark.
  it.each([
    { is_vip: 1, user_nickname: '王女士', shown: true },
    { is_vip: true, user_nickname: '王女士', shown: true },
    { is_vip: '1', user_nickname: '王女士', shown: true },
    { is_vip: 1, user_nickname: '匿名', shown: false },
    { is_vip: 0, user_nickname: '王女士', shown: false },
    { is_vip: '0', user_nickname: '王女士', shown: false },
    { is_vip: false, user_nickname: '王女士', shown: false },
    { is_vip: undefined, user_nickname: '王女士', shown: false },
  ])('is_vip $is_vip, nickname $user_nickname → $shown', ({ shown, ...evaluation }) => {
    expect(showsMemberMark(evaluation)).toBe(shown)
  })
})

describe('the video', () => {
  it('asks the object store for the first frame of the video under the image root', () => {
    // The base address matters only if the image root is relative; an absolute root overrides it.
    const still = new URL(videoStill('v/1.mp4'), 'http://app.test')
    expect(still.pathname).toBe(new URL(IMG_OSS_URL + 'v/1.mp4', 'http://app.test').pathname)
    expect(still.searchParams.get('x-oss-process')).toBe('video/snapshot,t_0,f_jpg,w_0,h_0,m_fast')
    // The value of spm comes from the settings, so only its presence is checked.
    expect(still.searchParams.has('spm')).toBe(true)
  })

  it('opens the video page with the stored path as it is', () => {
    const { path, query } = parseUrl(videoPageUrl('v/a&b.mp4'))
    expect([path, query]).toEqual(['pages/home/play_video', { url: 'v/a&b.mp4' }])
  })
})
