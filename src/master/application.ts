// The master application form: its state, what it reads back from the user record, its checks
// and the fields it sends.
import type { MasterApplication } from '@/api/masterTypes'
import type { ApplyStatus, Checkable, ServiceCategory, UserInfo } from '@/api/types'
import { validate } from '@/utils/validate'

export const AUDIT_RESULT_PAGE = '/pagesB/center/applyToMaster/auditResult'

const STATES: readonly ApplyStatus[] = [0, 1, 2, 3]

/** The state as a number, from a text or a number; undefined when empty or not a state. */
export function applyStateOf(value: unknown): ApplyStatus | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const state = Number(value)
  return STATES.find((each) => each === state)
}

/** Ids joined by ","; an empty text is no id at all, not one empty id. */
export function splitIds(text: string | undefined | null): string[] {
  return text ? text.split(',').filter((id) => id !== '') : []
}

/** A list of names as the record keeps it: a list, or a text joined by ",". */
function namesOf(value: string | readonly string[] | undefined): string[] {
  if (Array.isArray(value)) return value.map(String)
  return typeof value === 'string' ? splitIds(value) : []
}

interface ServiceCity {
  id: string
  fullname: string
}

export interface ApplicationForm {
  applyStatus: ApplyStatus | undefined
  avatar: string
  realName: string
  identityNo: string
  identityFront: string
  identityRear: string
  identityHand: string
  skillsArr: string[]
  skillNamesArr: string[]
  serviceCity: ServiceCity
  areaChooseArr: string[]
  areaNameChooseArr: string[]
  skillCertificate: string
  /** the agreement tick */
  flag: boolean
}

export function emptyForm(): ApplicationForm {
  return {
    applyStatus: undefined,
    avatar: '',
    realName: '',
    identityNo: '',
    identityFront: '',
    identityRear: '',
    identityHand: '',
    skillsArr: [],
    skillNamesArr: [],
    serviceCity: { id: '', fullname: '' },
    areaChooseArr: [],
    areaNameChooseArr: [],
    skillCertificate: '',
    flag: false,
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The stored application over the form; the agreement tick stays as it is. */
export function formFromRecord(user: UserInfo): Omit<ApplicationForm, 'flag'> {
  return {
    applyStatus: applyStateOf(user.applyStatus),
    avatar: text(user.masterWorkerAvatar),
    realName: text(user.realname),
    identityNo: text(user.identityNo),
    identityFront: text(user.identityFront),
    identityRear: text(user.identityRear),
    identityHand: text(user.identityHand),
    skillsArr: splitIds(text(user.serviceSkill)),
    skillNamesArr: namesOf(user.serviceSkillName),
    serviceCity: { id: text(user.servicAreac), fullname: text(user.servicAreacName) },
    areaChooseArr: splitIds(text(user.serviceArea)),
    areaNameChooseArr: namesOf(user.serviceAreaName),
    skillCertificate: text(user.skillCertificate),
  }
}

/** The modal of a loaded application under review or rejected; none for the other states. */
export function reviewNotice(state: ApplyStatus | undefined, reason: unknown): string | undefined {
  if (state === 0) return '您的资料正在审核中'
  if (state !== 2) return undefined
  const why = text(reason)
  return why ? '审核被拒，原因：' + why + ',请重新完善资料吧' : '审核被拒,请重新完善资料吧'
}

/** The categories, each ticked when its id is one of the chosen ids (a number id matches its text). */
export function tickSkills(categories: readonly ServiceCategory[], ids: readonly string[]): Checkable<ServiceCategory>[] {
  return categories.map((category) => ({ ...category, ischecked: ids.includes(String(category.id)) }))
}

/** The ids and names of the ticked categories, in list order. */
export function chosenSkills(list: readonly Checkable<ServiceCategory>[]): Pick<ApplicationForm, 'skillsArr' | 'skillNamesArr'> {
  const ticked = list.filter((entry) => entry.ischecked)
  return { skillsArr: ticked.map((entry) => String(entry.id)), skillNamesArr: ticked.map((entry) => entry.categoryName) }
}

/** The footer shows in these states: approved, rejected, not applied. */
export function canSubmit(state: ApplyStatus | undefined): boolean {
  return state === 1 || state === 2 || state === 3
}

/** The text of the first failed check, in screen order; undefined when the form may be sent. */
export function applicationFailure(form: ApplicationForm): string | undefined {
  const checks: ReadonlyArray<readonly [boolean, string]> = [
    [validate(form.avatar, 'require'), '请上传工装头像'],
    [validate(form.realName, 'require'), '输入姓名'],
    [validate(form.identityNo, 'idcard'), '请填写正确的身份证号'],
    [validate(form.identityFront, 'require'), '请上传身份证人像面'],
    [validate(form.identityRear, 'require'), '请上传身份证国徽面'],
    [validate(form.identityHand, 'require'), '请上传手持身份证照'],
    [form.skillNamesArr.length > 0, '请选择服务技能'],
    [form.areaNameChooseArr.length > 0, '请选择服务区域'],
    [form.flag, '请先同意Quober服务平台认证协议'],
  ]
  return checks.find(([passes]) => !passes)?.[1]
}

export function applicationFields(form: ApplicationForm): MasterApplication {
  return {
    masterWorkerVO: '',
    auditContent: '',
    auditFlag: form.applyStatus ?? '',
    avatar: form.avatar,
    identityFront: form.identityFront,
    identityRear: form.identityRear,
    identityHand: form.identityHand,
    skillCertificate: form.skillCertificate,
    realName: form.realName,
    serviceArea: form.areaChooseArr.join(','),
    serviceAreac: form.serviceCity.id,
    serviceAreacName: form.serviceCity.fullname,
    serviceSkill: form.skillsArr.join(','),
    identityNo: form.identityNo,
  }
}

/** The result page's `type`: 2 after an approved master revised the application, else 1. */
export function resultType(state: ApplyStatus | undefined): 1 | 2 {
  return state === 1 ? 2 : 1
}

/** The row "服务区域": the city, a blank and the districts; "请选择" while the city has no name. */
export function areaRowText(form: Pick<ApplicationForm, 'serviceCity' | 'areaNameChooseArr'>): string {
  return form.serviceCity.fullname ? form.serviceCity.fullname + ' ' + form.areaNameChooseArr.join(',') : '请选择'
}

/** The row "服务技能": the names, or "请选择" while there are none. */
export function skillRowText(names: readonly string[]): string {
  return names.length ? names.join(',') : '请选择'
}
