import { describe } from 'vitest'
import { itSendsEach } from '@/testing/apiCalls'
import type { AddressFields } from './addressTypes'
import { askAddress, askAddressList, askDeleteAddress, askRegionTree, askSaveAddress, askSaveImportedAddress, askSetDefaultAddress } from './addresses'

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
const sentFields = {
  reciverName: '王五',
  reciverTelephone: '13800000000',
  defaultFlag: '1',
  detailedAddress: '1号楼',
  areap: '61',
  areac: '6101',
  areax: '610112',
  areapName: '陕西省',
  areacName: '西安市',
  areaxName: '未央区',
  lat: '',
  lng: '',
  sex: '0',
  label: '家',
}

describe('the address calls', () => {
  itSendsEach([
    ['the address list', () => askAddressList(), { method: 'GET', path: 'api/v1/address/queryAddress', fields: {} }],
    ['one address', () => askAddress('4'), { method: 'GET', path: 'api/v1/address/queryAddressById', fields: { id: '4' } }],
    ['save a new address', () => askSaveAddress(fields), { method: 'POST', path: 'api/v1/address/addAddress', fields: { id: '', ...sentFields } }],
    [
      'save an address edited',
      () => askSaveAddress({ ...fields, id: '4', address_id: '4' }),
      { method: 'POST', path: 'api/v1/address/editAddress', fields: { id: '4', ...sentFields, address_id: '4' } },
    ],
    ['make an address the default', () => askSetDefaultAddress(4), { method: 'POST', path: 'api/v1/address/editDefaultAddress', fields: { id: '4' } }],
    ['delete an address', () => askDeleteAddress('4'), { method: 'POST', path: 'api/v1/address/deleteAddress', fields: { id: '4' } }],
    ['the region tree', () => askRegionTree(), { method: 'GET', path: 'api/v1/system/area/enableAreas', fields: {} }],
    [
      'save an address of the phone',
      () => askSaveImportedAddress({ name: '王五', mobile: '13800000000', is_default: 0, address: '1号楼', province: '陕西省', city: '西安市', district: '未央区' }),
      {
        method: 'POST',
        path: 'api/user/add_address',
        fields: { name: '王五', mobile: '13800000000', is_default: '0', address: '1号楼', province: '陕西省', city: '西安市', district: '未央区' },
      },
    ],
  ])
})
