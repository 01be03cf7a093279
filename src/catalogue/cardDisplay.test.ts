/*
 * Checks the two texts a category card derives from loosely typed fields, the chips and the price,
 * including missing values.
 */
import { describe, expect, it } from 'vitest'
import { cardPrice, tagChips } from './cardDisplay'

describe('card chips', () => {
  it.each([
    { tags: '热销,除菌', chips: ['热销', '除菌'] },
    { tags: '热销', chips: ['热销'] },
    { tags: ' 热销 , 上门', chips: [' 热销 ', ' 上门'] },
    { tags: '', chips: [] },
    { tags: undefined, chips: [] },
  ])('tags $tags give $chips', ({ tags, chips }) => {
    expect(tagChips(tags)).toEqual(chips)
  })
})

describe('card price', () => {
  // Zero is judged by number, so the text 0.00 shows as 0, while 49.9 keeps its own text.
  it.each([
    { price: 89, shown: '89' },
    { price: '49.9', shown: '49.9' },
    { price: '', shown: '0' },
    { price: 0, shown: '0' },
    { price: '0.00', shown: '0' },
    { price: undefined, shown: '0' },
  ])('price $price shows $shown', ({ price, shown }) => {
    expect(cardPrice(price)).toBe(shown)
  })
})
