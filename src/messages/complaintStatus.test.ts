/*
 * Checks the text and stage derived from a complaint's status, which may come as a number or a
 * text, and the fallbacks for pictures.
 */
import { describe, expect, it } from 'vitest'
import { OSS_Image } from '@/config'
import { pictureAddresses, stageOf, statusText } from './complaintStatus'

describe('a complaint state', () => {
  it.each([
    ['1', '审核中', 'review'],
    [1, '审核中', 'review'],
    ['2', '已处理', 'closed'],
    ['3', '已撤销', 'closed'],
    ['4', '', 'other'],
    [undefined, '', 'other'],
  ] as const)('%s reads "%s" and allows %s', (status, text, stage) => {
    expect(statusText(status)).toBe(text)
    expect(stageOf(status)).toBe(stage)
  })
})

describe('pictureAddresses', () => {
  it('keeps whole addresses and shows the logo for an empty one', () => {
    expect(pictureAddresses({ images: ['https://oss.example/a.png', ''] })).toEqual([
      'https://oss.example/a.png',
      OSS_Image + 'logo_200.png',
    ])
  })

  it('reads a missing picture list as none', () => {
    // Null must not reach `map`; it counts as a complaint without pictures.
    expect(pictureAddresses({ images: null })).toEqual([])
  })
})
