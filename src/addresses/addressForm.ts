// The address form's fields, checks and what it posts, kept out of the page.
import type { Address, AddressFields, ChosenLocation, RegionCode } from '@/api/addressTypes'
import type { RegionNode } from '@/api/catalogueTypes'
import type { ChosenRegion } from '@/catalogue/currentCity'
import { isFlagOn } from '@/utils/flag'
import { regionOfNames } from './regionLookup'

export { PICKER_START as REGION_PICKER_START } from '@/catalogue/currentCity'

export const OFFERED_LABELS: readonly string[] = ['家', '公司', '学校']
export const OWN_LABEL_MAX = 5
export const NAME_MAX = 8
export const PHONE_MAX = 11
export const DETAIL_MAX = 50

export interface LabelChip {
  title: string
  chosen: boolean
}

export interface AddressForm {
  name: string
  phone: string
  /** 1 "先生", 0 "女士" */
  sex: 0 | 1
  regionText: string
  /** province, city and district; 0 while none was chosen */
  codes: [RegionCode, RegionCode, RegionCode]
  names: [string, string, string]
  detail: string
  lat: string | number
  lng: string | number
  isDefault: boolean
}

export function emptyForm(): AddressForm {
  return { name: '', phone: '', sex: 1, regionText: '', codes: [0, 0, 0], names: ['', '', ''], detail: '', lat: '', lng: '', isDefault: true }
}

export function offeredChips(): LabelChip[] {
  return OFFERED_LABELS.map((title) => ({ title, chosen: false }))
}

/** Chooses the chip and only it; a chosen chip stays chosen. */
export function chooseChip(chips: LabelChip[], index: number): void {
  chips.forEach((chip, at) => (chip.chosen = at === index))
}

/**
 * Adds a label of the customer's own and chooses it; one already among the chips is chosen
 * instead of being added twice. A blank text adds nothing.
 */
export function addOwnLabel(chips: LabelChip[], text: string): void {
  const title = text.trim()
  if (!title) return
  let index = chips.findIndex((chip) => chip.title === title)
  if (index === -1) index = chips.push({ title, chosen: false }) - 1
  chooseChip(chips, index)
}

export function chosenLabel(chips: readonly LabelChip[]): string {
  return chips.find((chip) => chip.chosen)?.title ?? ''
}

const joinedNames = (names: readonly string[]) => names.join('')

/** The form of a stored address; a field the answer lacks keeps its start value. */
export function formOfAddress(address: Partial<Address>): AddressForm {
  const form = emptyForm()
  const names: AddressForm['names'] = [address.areapName ?? '', address.areacName ?? '', address.areaxName ?? '']
  return {
    name: address.reciverName ?? form.name,
    phone: address.reciverTelephone ?? form.phone,
    sex: address.sex === undefined || address.sex === null ? form.sex : isFlagOn(address.sex) ? 1 : 0,
    regionText: joinedNames(names),
    codes: [address.areap ?? 0, address.areac ?? 0, address.areax ?? 0],
    names,
    detail: address.detailedAddress ?? form.detail,
    lat: address.lat ?? form.lat,
    lng: address.lng ?? form.lng,
    isDefault: address.defaultFlag === undefined || address.defaultFlag === null ? form.isDefault : isFlagOn(address.defaultFlag),
  }
}

/** The chips of a stored label: an offered one chosen, or the own label appended and chosen. */
export function chipsOfLabel(label: string | undefined): LabelChip[] {
  const chips = offeredChips()
  if (label) addOwnLabel(chips, label)
  return chips
}

const PHONE = /^1[3-9]\d{9}$/

export function phoneProblem(phone: string): string | undefined {
  if (!phone) return '请输入手机号'
  return PHONE.test(phone) ? undefined : '请输入正确的手机号'
}

/** `message`: the bottom toast; `toast`: the plain one in the middle. An empty text shows the bottom toast's own. */
export interface FormProblem {
  text: string
  via: 'message' | 'toast'
}

/** The first failing check in screen order; blanks count as text. */
export function firstProblem(form: AddressForm): FormProblem | undefined {
  if (!form.name) return { text: '请输入收货人姓名', via: 'message' }
  const phone = phoneProblem(form.phone)
  if (phone) return { text: phone, via: 'toast' }
  if (!form.regionText) return { text: '', via: 'message' }
  if (!form.detail) return { text: '请输入详细地址', via: 'message' }
  return undefined
}

/** What a save posts; an edit also carries `address_id`. */
export function saveFields(form: AddressForm, chips: readonly LabelChip[], editId: string): AddressFields {
  const [areap, areac, areax] = form.codes
  const [areapName, areacName, areaxName] = form.names
  const fields: AddressFields = {
    id: editId,
    reciverName: form.name,
    reciverTelephone: form.phone,
    defaultFlag: form.isDefault ? 1 : 0,
    detailedAddress: form.detail,
    areap,
    areac,
    areax,
    areapName,
    areacName,
    areaxName,
    lat: form.lat,
    lng: form.lng,
    sex: form.sex,
    label: chosenLabel(chips),
  }
  return editId ? { ...fields, address_id: editId } : fields
}

/** The region confirmed in the picker: its names run together, its codes. */
export function takeRegion(form: AddressForm, chosen: readonly ChosenRegion[]): void {
  const names: AddressForm['names'] = [chosen[0]?.label ?? '', chosen[1]?.label ?? '', chosen[2]?.label ?? '']
  form.names = names
  form.codes = [chosen[0]?.value ?? 0, chosen[1]?.value ?? 0, chosen[2]?.value ?? 0]
  form.regionText = joinedNames(names)
}

function clearRegion(form: AddressForm): void {
  form.codes = [0, 0, 0]
  form.names = ['', '', '']
  form.regionText = ''
}

/**
 * A place from the map picker: its position, its name as the detailed address and, when the
 * picker resolved it, its region. The region's codes come from the tree, so that a place in
 * another region is never saved under the codes of the old one; a region the tree does not
 * know is cleared. True when the customer must choose the region again.
 */
export function takePlace(form: AddressForm, place: ChosenLocation, tree: readonly RegionNode[]): boolean {
  form.lat = place.latitude
  form.lng = place.longitude
  form.detail = place.address
  if (!place.citys) return false
  const path = regionOfNames(tree, place.citys)
  if (path) {
    form.codes = path.codes
    form.names = path.names
    form.regionText = joinedNames(path.names)
    return false
  }
  const { areap, areac, areax } = place.citys
  const sameRegion = form.names[0] === areap && form.names[1] === areac && form.names[2] === areax && form.codes.every((code) => String(code) !== '0')
  if (sameRegion) return false
  clearRegion(form)
  return true
}
