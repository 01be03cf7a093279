// The form of an address handed over by the phone's address chooser, saved through the older client.
import type { ImportedSaveFields } from '@/api/addressTypes'
import type { RegionNode } from '@/api/catalogueTypes'
import type { PageQuery } from '@/shell/url'

/** The texts of the form, by their use. */
export const IMPORTED_ADDRESS_TEXTS = {
  title: '新增收货地址',
  name: '收货人',
  phone: '联系电话',
  isDefault: '设为默认收货地址',
  nameEmpty: '请输入收货人姓名',
  phoneEmpty: '请输入手机号码',
  phoneMalformed: '请填写正确手机号码',
  regionEmpty: '请选择所在地区',
  detailEmpty: '请填写所在街道或门牌号',
} as const

export const IMPORTED_NAME_MAX = 8
export const IMPORTED_DETAIL_MAX = 50

export interface ImportedAddressForm {
  name: string
  phone: string
  province: string
  city: string
  district: string
  addressDesc: string
  isDefault: boolean
}

/** The query's fields as the phone's address chooser names them; an absent one is empty. */
export function formOfQuery(query: PageQuery): ImportedAddressForm {
  return {
    name: query.userName ?? '',
    phone: query.telNumber ?? '',
    province: query.provinceName ?? '',
    city: query.cityName ?? '',
    district: query.countyName ?? '',
    addressDesc: query.detailInfo ?? '',
    isDefault: true,
  }
}

export function regionTextOf(form: Pick<ImportedAddressForm, 'province' | 'city' | 'district'>): string {
  return form.province + form.city + form.district
}

const PHONE = /^1[3-9]\d{9}$/

/** The first failing check in screen order, as its text. */
export function importedProblem(form: ImportedAddressForm): string | undefined {
  const texts = IMPORTED_ADDRESS_TEXTS
  if (!form.name) return texts.nameEmpty
  if (!PHONE.test(form.phone)) return form.phone ? texts.phoneMalformed : texts.phoneEmpty
  if (!regionTextOf(form)) return texts.regionEmpty
  if (!form.addressDesc) return texts.detailEmpty
  return undefined
}

export function importedSaveFields(form: ImportedAddressForm): ImportedSaveFields {
  return {
    name: form.name,
    mobile: form.phone,
    is_default: form.isDefault ? 1 : 0,
    address: form.addressDesc,
    province: form.province,
    city: form.city,
    district: form.district,
  }
}

/**
 * Where the region picker opens: on the form's region as far as the list knows its names, each
 * column below that on its first entry; on `fallback` when the province is unknown.
 */
export function pickerStartOf(list: readonly RegionNode[], form: Pick<ImportedAddressForm, 'province' | 'city' | 'district'>, fallback: readonly string[]): readonly string[] {
  const province = list.find((node) => node.label === form.province)
  if (!province) return fallback
  const city = province.children?.find((node) => node.label === form.city) ?? province.children?.[0]
  const district = city?.children?.find((node) => node.label === form.district) ?? city?.children?.[0]
  return [province, city, district].flatMap((node) => (node ? [node.value] : []))
}
