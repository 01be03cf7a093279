/*
 * Runs the same full and incomplete address through both line formats, which differ only in the
 * separator put between the four parts.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '@/api/addressTypes'
import { spacedAddressLine, unspacedAddressLine } from './addressLine'

const FULL = { areapName: '陕西省', areacName: '西安市', areaxName: '未央区', detailedAddress: '凤城八路166号' }
// a record from an older save may lack a name
const NO_DISTRICT = { ...FULL, areaxName: undefined } as unknown as Address

// A missing district still keeps its place as an empty part, so the spaced line has two spaces
// there.
describe('an address as one line', () => {
  it.each([
    ['spaced', spacedAddressLine, FULL, '陕西省 西安市 未央区 凤城八路166号'],
    ['unspaced', unspacedAddressLine, FULL, '陕西省西安市未央区凤城八路166号'],
    ['spaced', spacedAddressLine, NO_DISTRICT, '陕西省 西安市  凤城八路166号'],
    ['unspaced', unspacedAddressLine, NO_DISTRICT, '陕西省西安市凤城八路166号'],
  ])('%s: %j reads %j', (_, line, address, text) => {
    expect(line(address)).toBe(text)
  })
})
