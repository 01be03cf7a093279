import { areaList } from '@vant/area-data'
import { refuse } from '../../http/envelope'
import { refuseUnsafeName } from '../../http/plain-text'
import type { UserRecord } from '../accounts/types'
import { catalogue } from '../catalogue/catalogue'
import type { KeyCheck } from '../uploads/files'
import { IDENTITY_PHOTO_FIELDS, objectKeyOf } from '../uploads/private-objects'

export interface AreaCity {
  id: string
  fullname: string
  name: string
}

export interface County {
  id: string
  name: string
  fullname: string
}

/** A city with its districts, as `system/area/queryCityInfoByName` answers it. */
export interface CityAreaInfo {
  city: AreaCity
  countys: County[]
}

const { province_list, city_list, county_list } = areaList

// longest first, so that "自治县" goes before "县"
const SHORT_NAME_SUFFIXES = ['自治县', '自治旗', '街道', '林区', '区', '县', '市', '旗', '镇']

/** The name without its kind ("雁塔区" → "雁塔"), unless that would leave one character. */
export function shortName(fullname: string): string {
  const suffix = SHORT_NAME_SUFFIXES.find((each) => fullname.endsWith(each) && [...fullname].length - each.length >= 2)
  return suffix ? fullname.slice(0, -suffix.length) : fullname
}

/** A city's name without its kind, so that an older name finds the city ("那曲地区", "那曲市"). */
function cityStem(name: string): string {
  return name.replace(/(市|地区|盟)$/, '')
}

function countiesUnder(prefix: string): County[] {
  return Object.entries(county_list)
    .filter(([code]) => code.startsWith(prefix))
    .map(([id, fullname]) => ({ id, name: shortName(fullname), fullname }))
}

function info(id: string, fullname: string, countys: County[]): CityAreaInfo {
  return { city: { id, fullname, name: shortName(fullname) }, countys }
}

// names of the app's city table that the region data keeps under another name
const CITY_ALIASES: Readonly<Record<string, string>> = { 省级直属: '469000' }

/**
 * The districts of a city named as the app's city table names it. A province-level city
 * (北京市, 香港) takes every district of its province; a county-level city without districts
 * of its own (潜江市) is its own one district.
 */
export function cityAreaInfo(name: string): CityAreaInfo | undefined {
  const wanted = name.trim()
  if (!wanted) return undefined
  const province = Object.entries(province_list).find(([, label]) => label === wanted || label === wanted + '特别行政区')
  if (province) {
    const [code] = province
    const city = Object.keys(city_list).find((each) => each.startsWith(code.slice(0, 2)))
    return info(city && city_list[city] === wanted ? city : code, wanted, countiesUnder(code.slice(0, 2)))
  }
  const aliased = Object.hasOwn(CITY_ALIASES, wanted) ? CITY_ALIASES[wanted] : undefined
  const city =
    (aliased ? Object.entries(city_list).find(([code]) => code === aliased) : undefined) ??
    Object.entries(city_list).find(([, label]) => label === wanted) ??
    Object.entries(city_list).find(([, label]) => cityStem(label) === cityStem(wanted))
  if (city) {
    const [code, label] = city
    return info(code, aliased ? wanted : label, countiesUnder(code.slice(0, 4)))
  }
  const county = Object.entries(county_list).find(([, label]) => label === wanted)
  if (county) {
    const [code, label] = county
    return info(code, label, [{ id: code, name: shortName(label), fullname: label }])
  }
  return undefined
}

const NAME_MAX = 20
const ID_CARD = /^\d{17}[\dXx]$/
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK_CHARS = '10X98765432'

export function isIdCardNumber(text: string): boolean {
  if (!ID_CARD.test(text)) return false
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0)
  return ID_CHECK_CHARS[sum % 11] === text[17]!.toUpperCase()
}

/** Ids joined by ","; an empty text is no id at all. */
function splitIds(text: string | undefined): string[] {
  return (text ?? '').split(',').map((id) => id.trim()).filter((id) => id !== '')
}

/** A photo's key; the signed address of an identity photo the app was given comes back as its key. */
function picture(fields: Record<string, string>, name: string, missing: string, usable: KeyCheck): string {
  const path = objectKeyOf(fields[name] ?? '')
  if (!path) refuse(missing)
  if (!usable(path)) refuse('图片地址无效')
  return path
}

type Application = Pick<
  UserRecord,
  | 'realname'
  | 'identityNo'
  | 'masterWorkerAvatar'
  | 'identityFront'
  | 'identityRear'
  | 'identityHand'
  | 'skillCertificate'
  | 'serviceSkill'
  | 'serviceSkillName'
  | 'serviceArea'
  | 'serviceAreaName'
  | 'servicAreac'
  | 'servicAreacName'
>

/**
 * The application as it will be stored, checked field by field; its photos must be the caller's
 * own. `auditFlag` and `auditContent` are the app's and are not read: the audit is the platform's.
 */
export function readApplication(fields: Record<string, string>, usable: KeyCheck): Application {
  const masterWorkerAvatar = picture(fields, 'avatar', '请上传工装头像', usable)
  const realname = (fields.realName ?? '').trim()
  if (!realname) refuse('请输入姓名')
  if ([...realname].length > NAME_MAX) refuse(`姓名最多${NAME_MAX}个字`)
  refuseUnsafeName(realname, '姓名')
  const identityNo = (fields.identityNo ?? '').trim()
  if (!isIdCardNumber(identityNo)) refuse('请填写正确的身份证号')
  const identityFront = picture(fields, 'identityFront', '请上传身份证人像面', usable)
  const identityRear = picture(fields, 'identityRear', '请上传身份证国徽面', usable)
  const identityHand = picture(fields, 'identityHand', '请上传手持身份证照', usable)
  const skillCertificate = fields.skillCertificate ? picture(fields, 'skillCertificate', '', usable) : ''

  const skillIds = [...new Set(splitIds(fields.serviceSkill))]
  if (skillIds.length === 0) refuse('请选择服务技能')
  const skills = skillIds.map((id) => catalogue.topCategories.find((category) => String(category.id) === id))
  if (skills.some((skill) => !skill)) refuse('请选择正确的服务技能')

  const city = cityAreaInfo(fields.serviceAreacName ?? '')
  if (!city || city.city.id !== fields.serviceAreac) refuse('请选择正确的服务城市')
  const areaIds = [...new Set(splitIds(fields.serviceArea))]
  if (areaIds.length === 0) refuse('请选择服务区域')
  const areas = areaIds.map((id) => city.countys.find((county) => county.id === id))
  if (areas.some((area) => !area)) refuse('请选择正确的服务区域')

  return {
    realname,
    identityNo: identityNo.toUpperCase(),
    masterWorkerAvatar,
    identityFront,
    identityRear,
    identityHand,
    skillCertificate,
    serviceSkill: skillIds.join(','),
    serviceSkillName: skills.map((skill) => skill!.categoryName),
    serviceArea: areaIds.join(','),
    serviceAreaName: areas.map((area) => area!.fullname),
    servicAreac: city.city.id,
    servicAreacName: city.city.fullname,
  }
}

/**
 * Takes an application in: whatever the state was, it is now under review. Its identity photos
 * join `identityPhotos`, which are served to their owner only.
 */
export function submitApplication(user: UserRecord, fields: Record<string, string>, usable: KeyCheck, identityPhotos: Set<string>): void {
  if (user.applyStatus === 0) refuse('您的资料正在审核中，请耐心等待')
  Object.assign(user, readApplication(fields, usable), { applyStatus: 0, auditContent: '' })
  for (const field of IDENTITY_PHOTO_FIELDS) identityPhotos.add(user[field])
}

export type AuditDecision = { approve: true } | { approve: false; reason: string }

/** The platform's audit of an application under review; false when none is under review. */
export function audit(user: UserRecord, decision: AuditDecision): boolean {
  if (user.applyStatus !== 0) return false
  user.applyStatus = decision.approve ? 1 : 2
  user.auditContent = decision.approve ? '' : decision.reason
  return true
}
