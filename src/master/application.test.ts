/*
 * Covers the helpers behind a master's application: reading the stored status, choosing the notice
 * and result type, turning a user record into a form, and turning the form into request fields.
 * They are called directly with plain objects, so nothing is mocked or mounted. The record, the
 * form and the request name the same values differently, and one test follows a record through
 * both conversions to pin the mapping. The final group fixes which failure text wins when several
 * fields are wrong.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '@/api/types'
import {
  applicationFailure,
  applicationFields,
  applyStateOf,
  areaRowText,
  emptyForm,
  formFromRecord,
  resultType,
  reviewNotice,
  splitIds,
  tickSkills,
  type ApplicationForm,
} from './application'

/**
 * Has a valid check digit: the weighted sum of the first 17 digits is 177, 177 mod 11 is 1, and
 * remainder 1 maps to 0. The failing case below only changes that last digit to 1.
 */
const ID_NO = '610113199001011230'

/**
 * Passes every check as it stands, so a test can break chosen fields and know that the failure
 * comes from them.
 */
function filledForm(): ApplicationForm {
  return {
    ...emptyForm(),
    applyStatus: 3,
    avatar: 'images/a.png',
    realName: '周磊',
    identityNo: ID_NO,
    identityFront: 'images/f.png',
    identityRear: 'images/r.png',
    identityHand: 'images/h.png',
    skillsArr: ['101', '104'],
    skillNamesArr: ['家电维修', '管道疏通'],
    serviceCity: { id: '610100', fullname: '西安市' },
    areaChooseArr: ['610113'],
    areaNameChooseArr: ['雁塔区'],
    flag: true,
  }
}

describe('the application state', () => {
  // The status is accepted as a number or as text. The empty string matters most: a bare
  // `Number('')` would give 0, which is a real state.
  it.each([
    ['0', 0],
    [1, 1],
    ['2', 2],
    [3, 3],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    ['4', undefined],
    ['x', undefined],
  ])('%j reads as %j', (value, state) => {
    expect(applyStateOf(value)).toBe(state)
  })

  // The reason counts only in state 2. An empty or absent one drops the whole "原因" part, and a
  // reason left over in state 1 is ignored.
  it.each([
    [0, undefined, '您的资料正在审核中'],
    [2, '照片不清晰', '审核被拒，原因：照片不清晰,请重新完善资料吧'],
    [2, '', '审核被拒,请重新完善资料吧'],
    [2, undefined, '审核被拒,请重新完善资料吧'],
    [1, 'old reason', undefined],
    [3, undefined, undefined],
  ] as const)('state %j with the reason %j shows %j', (state, reason, notice) => {
    expect(reviewNotice(state, reason)).toBe(notice)
  })

  it('leads an approved master to the revised result, everyone else to the first one', () => {
    // The results stand in the order of the inputs: only state 1 gives 2, and an unknown state is
    // treated like a first application.
    expect([0, 1, 2, 3, undefined].map((state) => resultType(state as never))).toEqual([1, 2, 1, 1, 1])
  })
})

describe('splitIds', () => {
  // Splitting an empty string gives one empty entry in JavaScript, and a trailing comma adds
  // another; both must be filtered out, or an empty id would count as a choice.
  it.each([
    ['', []],
    [undefined, []],
    [null, []],
    ['610113', ['610113']],
    ['610113,610103', ['610113', '610103']],
    ['610113,', ['610113']],
  ])('%j gives %j', (text, ids) => {
    expect(splitIds(text)).toEqual(ids)
  })
})

describe('reading and sending the application', () => {
  // The city keys `servicAreac` and `servicAreacName` must keep this spelling, because the form is
  // read from them, while the request uses `serviceAreac` and `serviceAreacName`.
  const record = {
    id: 10003,
    applyStatus: '2',
    auditContent: '照片不清晰',
    realname: '王强',
    identityNo: ID_NO,
    masterWorkerAvatar: 'master/a.jpg',
    identityFront: 'master/f.jpg',
    identityRear: 'master/r.jpg',
    identityHand: 'master/h.jpg',
    skillCertificate: '',
    serviceSkill: '102,103',
    serviceSkillName: ['家电清洗', '开锁换锁'],
    serviceArea: '610116',
    serviceAreaName: ['长安区'],
    servicAreac: '610100',
    servicAreacName: '西安市',
  } as unknown as UserInfo

  it('reads the record under its own names and sends the fourteen fields under the form names, in order', () => {
    // `flag` is added last, on top of the values read from the record, to stand for the ticked
    // agreement.
    const form = { ...emptyForm(), ...formFromRecord(record), flag: true }
    expect(form).toMatchObject({
      applyStatus: 2,
      realName: '王强',
      avatar: 'master/a.jpg',
      skillsArr: ['102', '103'],
      skillNamesArr: ['家电清洗', '开锁换锁'],
      areaChooseArr: ['610116'],
      serviceCity: { id: '610100', fullname: '西安市' },
    })
    const sent = applicationFields(form)
    // Object keys keep their insertion order, so this comparison fixes the sequence of the fields
    // as well as their names.
    expect(Object.keys(sent)).toEqual([
      'masterWorkerVO',
      'auditContent',
      'auditFlag',
      'avatar',
      'identityFront',
      'identityRear',
      'identityHand',
      'skillCertificate',
      'realName',
      'serviceArea',
      'serviceAreac',
      'serviceAreacName',
      'serviceSkill',
      'identityNo',
    ])
    // The status 2 goes out as `auditFlag`, while `auditContent` is sent empty although the record
    // carried a reason.
    expect(sent).toMatchObject({
      masterWorkerVO: '',
      auditContent: '',
      auditFlag: 2,
      avatar: 'master/a.jpg',
      skillCertificate: '',
      realName: '王强',
      serviceArea: '610116',
      serviceAreac: '610100',
      serviceAreacName: '西安市',
      serviceSkill: '102,103',
    })
  })

  it('reads a record without an application as an empty form, not as one empty id', () => {
    const form = formFromRecord({ id: 1, applyStatus: 3, serviceSkill: '', serviceArea: '' } as UserInfo)
    expect(form).toMatchObject({ applyStatus: 3, skillsArr: [], areaChooseArr: [], skillNamesArr: [], serviceCity: { id: '', fullname: '' } })
    expect(areaRowText(form)).toBe('请选择')
  })

  it('ticks the categories of the chosen ids, a number id matching its text', () => {
    const categories = [
      { id: 101, categoryName: '家电维修' },
      { id: 102, categoryName: '家电清洗' },
      { id: 103, categoryName: '开锁换锁' },
    ]
    // The result follows the order of the categories, not that of the chosen ids: 103 and 101 tick
    // the first and third entries.
    expect(tickSkills(categories as never, ['103', '101']).map((entry) => entry.ischecked)).toEqual([true, false, true])
  })
})

describe('the checks before sending', () => {
  // Each case but the last breaks two neighbouring checks, so the expected text proves which one
  // comes first. A new check needs its own row and a change to the row before it.
  it.each<[string, Partial<ApplicationForm>]>([
    ['请上传工装头像', { avatar: '', realName: '' }],
    ['输入姓名', { realName: '  ', identityNo: '' }],
    ['请填写正确的身份证号', { identityNo: '610113199001011231', identityFront: '' }],
    ['请上传身份证人像面', { identityFront: '', identityRear: '' }],
    ['请上传身份证国徽面', { identityRear: '', identityHand: '' }],
    ['请上传手持身份证照', { identityHand: '', skillNamesArr: [] }],
    ['请选择服务技能', { skillNamesArr: [], areaNameChooseArr: [] }],
    ['请选择服务区域', { areaNameChooseArr: [], flag: false }],
    ['请先同意Quober服务平台认证协议', { flag: false }],
  ])('stops at "%s", the first failure in screen order', (text, change) => {
    expect(applicationFailure({ ...filledForm(), ...change })).toBe(text)
  })

  // The filled form leaves the certificate empty, and the field is still sent, as an empty string.
  it('lets a form without a skill certificate through', () => {
    expect(applicationFailure(filledForm())).toBeUndefined()
    expect(applicationFields(filledForm()).skillCertificate).toBe('')
  })
})
