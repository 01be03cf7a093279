/*
 * Turns the text fields of two client generations into one checked `AddressFields` shape and keeps
 * the resulting records in the shared list `state.addresses`. The two readers check field by field
 * and stop at the first failure through `refuse`, so their result can go straight to adding or
 * editing. Edits, deletion and the default switch work on the record object held in the list, so
 * look it up there first and pass that same object on.
 */
import { refuse } from '../../http/envelope'
import { refuseUnsafeName } from '../../http/plain-text'
import type { StandInState } from '../../state'
import { isMobile } from '../accounts/accounts'
import { isRegionOfTree, regionOfNames, type RegionChoice } from './regions'
import type { AddressAnswer, AddressFields, AddressRecord } from './types'

const NAME_MAX = 8
const LABEL_MAX = 5
const DETAIL_MAX = 50
/** addresses one customer may keep */
export const ADDRESS_LIMIT = 20

/**
 * Counts code points, not UTF-16 units: a character outside the basic plane, such as an emoji,
 * counts 1 here but 2 by `.length`.
 */
const characters = (text: string) => [...text].length

/**
 * Missing, empty and other texts such as "2" all end in the refusal. Nothing is returned after it,
 * so this relies on `refuse` not coming back.
 */
function flagOf(text: string | undefined, refusal: string): 0 | 1 {
  if (text === '1') return 1
  if (text === '0') return 0
  refuse(refusal)
}

/**
 * Stricter than `Number`, which would read "" as 0 and "1e2" as 100. Signs other than a leading
 * minus, blanks and a bare ".5" fail too.
 */
const COORDINATE = /^-?\d{1,3}(\.\d+)?$/

/** Latitude and longitude: both empty, or both numbers within range. */
function readPosition(lat = '', lng = ''): Pick<AddressFields, 'lat' | 'lng'> {
  if (lat === '' && lng === '') return { lat, lng }
  // The pattern needs a digit, so one filled and one empty coordinate fails. "95" passes the
  // pattern as a latitude but fails the limit of 90.
  const valid = COORDINATE.test(lat) && COORDINATE.test(lng) && Math.abs(Number(lat)) <= 90 && Math.abs(Number(lng)) <= 180
  if (!valid) refuse('位置信息有误')
  return { lat, lng }
}

/** The fields of a save, checked as the form checks them and against the region tree. */
export function readAddressFields(fields: Record<string, string>): AddressFields {
  const reciverName = (fields.reciverName ?? '').trim()
  if (!reciverName) refuse('请输入收货人姓名')
  if (characters(reciverName) > NAME_MAX) refuse(`收货人姓名最多${NAME_MAX}个字`)
  refuseUnsafeName(reciverName, '收货人姓名')
  const reciverTelephone = fields.reciverTelephone ?? ''
  if (!reciverTelephone) refuse('请输入手机号')
  if (!isMobile(reciverTelephone)) refuse('请输入正确的手机号')
  const sex = flagOf(fields.sex, '请选择性别')
  const label = (fields.label ?? '').trim()
  if (characters(label) > LABEL_MAX) refuse(`标签最多${LABEL_MAX}个字`)
  refuseUnsafeName(label, '标签')
  const region: RegionChoice = {
    areap: fields.areap ?? '',
    areapName: fields.areapName ?? '',
    areac: fields.areac ?? '',
    areacName: fields.areacName ?? '',
    areax: fields.areax ?? '',
    areaxName: fields.areaxName ?? '',
  }
  // Code and name have to match the same node on each level, since both are stored and sent back
  // later.
  if (!isRegionOfTree(region)) refuse('请选择正确的所在地区')
  const detailedAddress = (fields.detailedAddress ?? '').trim()
  if (!detailedAddress) refuse('请输入详细地址')
  if (characters(detailedAddress) > DETAIL_MAX) refuse(`详细地址最多${DETAIL_MAX}个字`)
  refuseUnsafeName(detailedAddress, '详细地址')
  // A missing or empty flag means 0 here, while the older client's reader below refuses it.
  const defaultFlag = fields.defaultFlag === undefined || fields.defaultFlag === '' ? 0 : flagOf(fields.defaultFlag, '默认地址设置有误')
  return { reciverName, reciverTelephone, sex, label, ...region, detailedAddress, defaultFlag, ...readPosition(fields.lat, fields.lng) }
}

/**
 * The fields of the older client's save (a contact handed over by the phone's address chooser):
 * region names instead of codes, the district optional; no sex or label, so the form's own
 * defaults stand in.
 */
export function readLegacyAddressFields(fields: Record<string, string>): AddressFields {
  const reciverName = (fields.name ?? '').trim()
  if (!reciverName) refuse('请输入收货人姓名')
  if (characters(reciverName) > NAME_MAX) refuse(`收货人姓名最多${NAME_MAX}个字`)
  refuseUnsafeName(reciverName, '收货人姓名')
  const reciverTelephone = fields.mobile ?? ''
  if (!isMobile(reciverTelephone)) refuse('请填写正确手机号码')
  // An empty district gives empty district fields; a district that is named but unknown under the
  // city gives undefined and is refused.
  const region = regionOfNames(fields.province ?? '', fields.city ?? '', fields.district ?? '')
  if (!region) refuse('请选择正确的所在地区')
  const detailedAddress = (fields.address ?? '').trim()
  if (!detailedAddress) refuse('请填写所在街道或门牌号')
  if (characters(detailedAddress) > DETAIL_MAX) refuse(`详细地址最多${DETAIL_MAX}个字`)
  refuseUnsafeName(detailedAddress, '详细地址')
  const defaultFlag = flagOf(fields.is_default, '默认地址设置有误')
  return { reciverName, reciverTelephone, sex: 1, label: '', ...region, detailedAddress, defaultFlag, lat: '', lng: '' }
}

/** A saved address in the older client's field names. */
export function toLegacyAddressAnswer(address: AddressRecord) {
  return {
    id: address.id,
    name: address.reciverName,
    mobile: address.reciverTelephone,
    province: address.areapName,
    city: address.areacName,
    district: address.areaxName,
    address: address.detailedAddress,
    is_default: address.defaultFlag,
  }
}

/**
 * Leaves out `userId` and copies the rest, so a field added to `AddressRecord` goes into the
 * answer unless it is taken out here as well.
 */
export function toAddressAnswer({ userId: _userId, ...address }: AddressRecord): AddressAnswer {
  return address
}

/** The customer's addresses: the default first, then the newest first. */
export function addressesOf(state: StandInState, userId: number): AddressRecord[] {
  // `filter` makes a new array, so sorting leaves the stored order alone. The ids decide only
  // between equal default flags.
  return state.addresses
    .filter((address) => address.userId === userId)
    .sort((a, b) => b.defaultFlag - a.defaultFlag || b.id - a.id)
}

/** The customer's own address by the id the app sent; another customer's is not found. */
export function findAddress(state: StandInState, userId: number, id: string | undefined): AddressRecord | undefined {
  const wanted = Number(id)
  // The check for an empty id is needed because `Number('')` is 0, which is an integer.
  if (!id || !Number.isInteger(wanted)) return undefined
  return state.addresses.find((address) => address.id === wanted && address.userId === userId)
}

export function requireAddress(state: StandInState, userId: number, id: string | undefined): AddressRecord {
  const address = findAddress(state, userId, id)
  if (!address) refuse('地址不存在')
  return address
}

/** Makes the address its owner's only default. */
export function makeDefault(state: StandInState, address: AddressRecord): void {
  // Clearing comes first because the loop also reaches the address itself; in the reverse order
  // its new flag would be lost.
  for (const other of state.addresses) if (other.userId === address.userId) other.defaultFlag = 0
  address.defaultFlag = 1
}

export function addAddress(state: StandInState, userId: number, fields: AddressFields): AddressRecord {
  if (addressesOf(state, userId).length >= ADDRESS_LIMIT) refuse(`最多保存${ADDRESS_LIMIT}个地址`)
  // Ids are shared by all customers: one above the highest stored, or 40001 for an empty list.
  const id = state.addresses.reduce((max, address) => Math.max(max, address.id), 40000) + 1
  const address: AddressRecord = { id, userId, ...fields, defaultFlag: 0 }
  state.addresses.push(address)
  if (fields.defaultFlag === 1) makeDefault(state, address)
  return address
}

export function editAddress(state: StandInState, address: AddressRecord, fields: AddressFields): void {
  // The flag is reset after the fields are copied, and `makeDefault` sets it again if asked.
  // Saving the current default with 0 therefore leaves the customer without a default.
  Object.assign(address, fields, { defaultFlag: 0 })
  if (fields.defaultFlag === 1) makeDefault(state, address)
}

export function deleteAddress(state: StandInState, address: AddressRecord): void {
  // Compares by identity, so a copy of the record would remove nothing. Deleting the default does
  // not promote another address.
  state.addresses = state.addresses.filter((each) => each !== address)
}
