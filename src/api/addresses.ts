// The customer's address book.
import type { Address, AddressFields, ImportedAddress, ImportedSaveFields } from './addressTypes'
import { apiUrls } from './apiUrls'
import { ask, askLegacy, type Outcome } from './ask'
import { http } from './http'
import { legacyApi, legacyRequest } from './legacyRequest'

export function askAddressList(): Promise<Outcome<Address[]>> {
  return ask(http.get<Address[]>(apiUrls.addressList))
}

export function askAddress(id: Address['id']): Promise<Outcome<Address>> {
  return ask(http.get<Address>(apiUrls.getAddressInfo, { id }))
}

/** A new address when `id` is empty, else the one it names. */
export function askSaveAddress(fields: AddressFields): Promise<Outcome<unknown>> {
  return ask(http.post(fields.id === '' ? apiUrls.addAddress : apiUrls.editAddress, { ...fields }))
}

export function askSetDefaultAddress(id: Address['id']): Promise<Outcome<unknown>> {
  return ask(http.post(apiUrls.setDefaultAddress, { id }))
}

export function askDeleteAddress(id: Address['id']): Promise<Outcome<unknown>> {
  return ask(http.post(apiUrls.delAddress, { id }))
}

/** An address handed over by the phone's address chooser, saved through the older client. */
export function askSaveImportedAddress(fields: ImportedSaveFields): Promise<Outcome<ImportedAddress>> {
  return askLegacy(legacyRequest.post<ImportedAddress>(legacyApi.user.add_address, { ...fields }))
}
