// What an address card of the address book shows.
import type { Address } from '@/api/addressTypes'
import { isFlagOn } from '@/utils/flag'

/** The first 3 characters, "****" and the last 4; nothing for an empty phone. */
export function maskedPhone(phone: string | null | undefined): string {
  if (!phone) return ''
  return phone.slice(0, 3) + '****' + phone.slice(-4)
}

/** "先生" for sex 1, "女士" for anything else, an absent sex too. */
export function sexTitle(sex: Address['sex']): string {
  return String(sex) === '1' ? '先生' : '女士'
}

/** "家" stands out in the warning colour, every other label in the theme colour. */
export function labelTone(label: string): 'warning' | 'theme' {
  return label === '家' ? 'warning' : 'theme'
}

/** Province, city, district and the detailed address, one space between each pair. */
export function addressLine(address: Pick<Address, 'areapName' | 'areacName' | 'areaxName' | 'detailedAddress'>): string {
  return [address.areapName, address.areacName, address.areaxName, address.detailedAddress].join(' ')
}

export function isDefaultAddress(address: Pick<Address, 'defaultFlag'>): boolean {
  return isFlagOn(address.defaultFlag)
}
