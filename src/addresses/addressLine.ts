// An address as one line of text: the region names and the detailed address.
import type { Address } from '@/api/addressTypes'

type AddressParts = Pick<Address, 'areapName' | 'areacName' | 'areaxName' | 'detailedAddress'>

// an absent part counts as empty
const partsOf = (address: AddressParts) => [address.areapName, address.areacName, address.areaxName, address.detailedAddress].map((part) => part ?? '')

/** One space between each pair: the address book's cards. */
export function spacedAddressLine(address: AddressParts): string {
  return partsOf(address).join(' ')
}

/** The parts run together without separators: the booking form and its address panel. */
export function unspacedAddressLine(address: AddressParts): string {
  return partsOf(address).join('')
}
