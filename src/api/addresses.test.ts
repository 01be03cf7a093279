import { describe, it, vi } from 'vitest'
import { expectApiCall, type ApiCallCase } from '@/testing/apiCalls'
import type { AddressFields } from './addressTypes'
import { askAddress, askAddressList, askDeleteAddress, askSaveAddress, askSaveImportedAddress, askSetDefaultAddress } from './addresses'

vi.mock('@/api/http', async () => (await import('@/testing/deferredHttp')).httpModule)
vi.mock('@/api/legacyRequest', async (original) => ({
  ...(await original<typeof import('@/api/legacyRequest')>()),
  ...(await import('@/testing/deferredLegacy')).legacyModule,
}))

const fields: AddressFields = {
  id: '',
  reciverName: '王五',
  reciverTelephone: '13800000000',
  defaultFlag: 1,
  detailedAddress: '1号楼',
  areap: 61,
  areac: 6101,
  areax: 610112,
  areapName: '陕西省',
  areacName: '西安市',
  areaxName: '未央区',
  lat: '',
  lng: '',
  sex: 0,
  label: '家',
}
const edited: AddressFields = { ...fields, id: '4', address_id: '4' }
const imported = { name: '王五', mobile: '13800000000', is_default: 0, address: '1号楼', province: '陕西省', city: '西安市', district: '未央区' } as const

const cases: ApiCallCase[] = [
  { name: 'askAddressList', call: () => askAddressList(), method: 'get', path: 'address/queryAddress', fields: {} },
  { name: 'askAddress', call: () => askAddress('4'), method: 'get', path: 'address/queryAddressById', fields: { id: '4' } },
  { name: 'askSaveAddress: a new one', call: () => askSaveAddress(fields), method: 'post', path: 'address/addAddress', fields },
  { name: 'askSaveAddress: one edited', call: () => askSaveAddress(edited), method: 'post', path: 'address/editAddress', fields: edited },
  { name: 'askSetDefaultAddress', call: () => askSetDefaultAddress(4), method: 'post', path: 'address/editDefaultAddress', fields: { id: 4 } },
  { name: 'askDeleteAddress', call: () => askDeleteAddress('4'), method: 'post', path: 'address/deleteAddress', fields: { id: '4' } },
  { name: 'askSaveImportedAddress', call: () => askSaveImportedAddress(imported), method: 'post', path: 'api/user/add_address', fields: imported, legacy: true },
]

describe('address calls', () => {
  it.each(cases)('$name', expectApiCall)
})
