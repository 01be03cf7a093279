/*
 * Covers the district picker from the first ticks to the payload the form reads back. The same
 * three districts serve each tick case, with numeric ids against stored text ids, so the
 * conversion between the two is exercised as well. The second part follows a choice through
 * splitting, packing into JSON texts and reading again.
 */
import { describe, expect, it } from 'vitest'
import { areaChoice, flipDistrict, readAreaChoice, splitChoice, startingList } from './districts'

const countys = [
  { id: 610113, name: '雁塔', fullname: '雁塔区' },
  { id: 610103, name: '碑林', fullname: '碑林区' },
  { id: 610116, name: '长安', fullname: '长安区' },
]

describe('the district ticks', () => {
  it('starts the stored districts ticked with their short names in edit mode only', () => {
    const edit = startingList(countys, true, ['610116', '610113'])
    expect(edit.countys.map((county) => county.ischecked)).toEqual([true, false, true])
    // The choice follows the order of the district list, not the stored order, in which 610116
    // came first.
    expect(edit.choice).toEqual(['610113|雁塔', '610116|长安'])

    const plain = startingList(countys, false, ['610116'])
    expect(plain.countys.every((county) => !county.ischecked)).toBe(true)
    expect(plain.choice).toEqual([])
  })

  it('ticks nothing when the stored districts belong to another city', () => {
    expect(startingList(countys, true, ['110101']).choice).toEqual([])
  })

  it('makes every chosen district carry its full name once a box is flipped', () => {
    const start = startingList(countys, true, ['610113', '610116'])
    const next = flipDistrict(start.countys, 1)
    // Flipping the middle box rebuilds all values, so the two untouched districts also change from
    // short to full names.
    expect(next.choice).toEqual(['610113|雁塔区', '610103|碑林区', '610116|长安区'])
    expect(flipDistrict(next.countys, 1).choice).toEqual(['610113|雁塔区', '610116|长安区'])
  })
})

describe('the choice handed to the form', () => {
  it('splits each value at the bar into its id and name', () => {
    expect(splitChoice(['610113|雁塔区', '610116|长安'])).toEqual({ ids: ['610113', '610116'], names: ['雁塔区', '长安'] })
  })

  it('sends empty lists and an empty city before any list has loaded, and reads them back as empty', () => {
    const payload = areaChoice([], [], undefined)
    // A missing city is packed as an empty object, which reads back as an empty id and name.
    expect(payload).toEqual({ arrChoose: '[]', arrNameChoose: '[]', cityInfo: '{}' })
    expect(readAreaChoice(payload)).toEqual({ ids: [], names: [], city: { id: '', fullname: '' } })
  })

  it('round-trips a choice and its city record, and reads unreadable texts as empty', () => {
    const payload = areaChoice(['610113'], ['雁塔区'], { id: 610100, fullname: '西安市', name: '西安' })
    expect(readAreaChoice(payload)).toEqual({ ids: ['610113'], names: ['雁塔区'], city: { id: '610100', fullname: '西安市' } })
    // Three ways to be unreadable: 'x' is not JSON, '{}' parses but is no list, and 'null' parses
    // to null, which has no fields to read.
    expect(readAreaChoice({ arrChoose: 'x', arrNameChoose: '{}', cityInfo: 'null' })).toEqual({
      ids: [],
      names: [],
      city: { id: '', fullname: '' },
    })
  })
})
