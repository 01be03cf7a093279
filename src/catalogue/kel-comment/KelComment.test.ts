/*
 * Mounts the two views of an evaluation, the card and the page row, and runs the same cases on
 * both, since they are to agree on name, stars and media. The picture previewer and the shell's
 * app module are mocked, so a tap is judged by the arguments it passes on or by the entry it
 * leaves in `moves`. The member mark is tested apart, because there the two views differ.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ServiceEvaluation } from '@/api/catalogueTypes'
import { IMG_OSS_URL } from '@/config'
import { moves, resetPages } from '@/testing/fakeApp'
import EvaluationRow from './EvaluationRow.vue'
import KelComment from './KelComment.vue'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the mock function must be hoisted too, or the
 * factory would reach it before it is set.
 */
const previewImage = vi.hoisted(() => vi.fn())
vi.mock('@/platform/imagePreview', () => ({ previewImage }))
vi.mock('@/shell/app', () => import('@/testing/fakeApp'))

/**
 * The empty `userName` is what makes the evaluator anonymous. Cases override single fields through
 * a spread and leave this record alone.
 */
const evaluation: ServiceEvaluation = {
  avatar: 'a/1.svg',
  userName: '',
  user_nickname: '匿名',
  is_vip: 1,
  createTime: '2024-05-01 10:00:00',
  evaluateScoresOrder: 3,
  content: 'verylongwordwithoutanyspaces'.repeat(5),
  videoUrl: 'v/1.mp4',
  image: 'p/1.svg,p/2.svg,p/3.svg',
}

beforeEach(() => {
  previewImage.mockClear()
  resetPages('pagesD/driver/driver-details')
})

describe.each([
  { name: 'the card', component: KelComment, prefix: 'kel-comment' },
  { name: 'the page row', component: EvaluationRow, prefix: 'evaluation-row' },
])('$name', ({ component, prefix }) => {
  const open = (info: ServiceEvaluation) => mount(component, { props: { info } })

  it('shows "匿名" for an anonymous evaluation and lights as many stars as given', () => {
    const wrapper = open(evaluation)
    expect(wrapper.find(`.${prefix}__name`).text()).toBe('匿名')
    // A star is lit when its number is at most the score: with 3 given, stars 1 to 3 are lit and 4
    // and 5 are not.
    expect(wrapper.findAll('.star-row__star').map((star) => star.attributes('data-lit'))).toEqual(['true', 'true', 'true', 'false', 'false'])
  })

  it('puts the video still first, then the pictures; a picture opens the previewer on all of them at that picture', async () => {
    const wrapper = open(evaluation)
    const tiles = wrapper.findAll('.evaluation-media__tile')
    // One still and three pictures make four tiles.
    expect(tiles).toHaveLength(4)
    expect(tiles[0].find('img').attributes('src')).toContain('x-oss-process=video/snapshot')
    await tiles[3].trigger('click')
    // Tile 3 is the third picture, as the still holds tile 0. The previewer's list leaves the
    // still out, so its `current` is 2, one less than the tile's index.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['p/1.svg', 'p/2.svg', 'p/3.svg'].map((path) => IMG_OSS_URL + path), current: 2 })
  })

  it('the still opens the video page with the stored path', async () => {
    const wrapper = open(evaluation)
    await wrapper.find('.evaluation-media__tile').trigger('click')
    expect(moves).toEqual([{ kind: 'navigateTo', url: '/pages/home/play_video?url=v%2F1.mp4' }])
  })

  it('shows an empty media row for an evaluation with neither video nor pictures', () => {
    // An empty `image` must give no paths, although splitting an empty text would give one empty
    // piece and so a broken tile.
    const wrapper = open({ ...evaluation, videoUrl: '', image: '' })
    expect(wrapper.findAll('.evaluation-media__tile')).toHaveLength(0)
  })
})

describe('the member mark', () => {
  // The second row is a member who stays anonymous: the mark depends on `user_nickname`, not on
  // `userName`.
  it.each([
    { is_vip: 1, userName: '王女士', user_nickname: '王女士', shown: true },
    { is_vip: 1, userName: '', user_nickname: '匿名', shown: false },
    { is_vip: 0, userName: '王女士', user_nickname: '王女士', shown: false },
  ])('is_vip $is_vip as $user_nickname on the page: $shown; never on the card', ({ shown, ...who }) => {
    const info = { ...evaluation, ...who }
    expect(mount(EvaluationRow, { props: { info } }).find('.evaluation-row__vip').exists()).toBe(shown)
    expect(mount(KelComment, { props: { info } }).find('img[alt="会员"]').exists()).toBe(false)
  })
})
