// What an address card of the address book shows.
import type { Address } from '@/api/addressTypes'
import { isFlagOn } from '@/utils/flag'

/** "先生" for sex 1, "女士" for anything else, an absent sex too. */
export function sexTitle(sex: Address['sex']): string {
  return String(sex) === '1' ? '先生' : '女士'
}

/** "家" stands out in the warning colour, every other label in the theme colour. */
export function labelTone(label: string): 'warning' | 'theme' {
  return label === '家' ? 'warning' : 'theme'
}

export function isDefaultAddress(address: Pick<Address, 'defaultFlag'>): boolean {
  return isFlagOn(address.defaultFlag)
}
