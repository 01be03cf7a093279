/*
 * Follows a master application from submission through audit, and checks the city and district
 * lookup behind its form. Applications go in as urlencoded forms from a signed-in customer, while
 * the audit is played through a dev control outside the customer API. The customer's own record is
 * the evidence: applyStatus is 0 under review, 1 approved and 2 rejected. Lookup tests partly use
 * the route and partly call the functions directly.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { ApiResponse } from '../../http/envelope'
import { API, apiGet, signIn, uploadPicture } from '../../test-support'
import type { UserInfo } from '../accounts/types'
import { cityAreaInfo, shortName, type CityAreaInfo } from './master'

let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

/**
 * The three customers start in different states: this one has nothing for the audit to decide,
 * LINA is an approved master, and CHEN has an application under review.
 */
const ZHOU = '17700002601'
const LINA = '13912345678'
const CHEN = '18629005678'

/**
 * Everything but the photos. Both districts belong to city 610100, and the city's id and name must
 * agree. The auditFlag and auditContent fields are there because the app sends them; the outcome
 * must not depend on them.
 */
const APPLICATION = {
  masterWorkerVO: '',
  auditContent: '',
  auditFlag: '3',
  skillCertificate: '',
  realName: '周磊',
  serviceArea: '610113,610103',
  serviceAreac: '610100',
  serviceAreacName: '西安市',
  serviceSkill: '101,104',
  identityNo: '11010519491231002X',
}

/**
 * Without a token the header is left out entirely, which is how the signed-out case is made.
 */
async function apply(token: string | undefined, fields: Record<string, string>): Promise<ApiResponse> {
  const response = await app.inject({
    method: 'POST',
    url: API + 'user/masterWorkerInfoAuth',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    payload: new URLSearchParams(fields).toString(),
  })
  return response.json<ApiResponse>()
}

/** The application with photos its customer uploaded. */
async function applicationOf(token: string): Promise<Record<string, string>> {
  // The uploads run side by side, but Promise.all keeps their order, so each path lands in its own
  // field. They must come from the same customer who then applies.
  const [avatar, identityFront, identityRear, identityHand] = await Promise.all([1, 2, 3, 4].map(() => uploadPicture(app, token)))
  return { ...APPLICATION, avatar: avatar!, identityFront: identityFront!, identityRear: identityRear!, identityHand: identityHand! }
}

/**
 * The customer's own view, read before and after an application to see what changed.
 */
async function record(token: string): Promise<UserInfo> {
  return (await apiGet(app, 'user/queryUser', token)).data as UserInfo
}

/**
 * Gives the HTTP status as well, because this control reports failures by status and not only by a
 * code in the body.
 */
async function auditAs(fields: Record<string, string>) {
  const response = await app.inject({ method: 'POST', url: '/__dev/master/audit', payload: fields })
  return { status: response.statusCode, body: response.json<Record<string, unknown>>() }
}

/**
 * The name is Chinese and goes into the query, so it has to be encoded.
 */
async function districtsOf(city: string): Promise<ApiResponse<CityAreaInfo>> {
  return (await apiGet(app, 'system/area/queryCityInfoByName?city=' + encodeURIComponent(city))) as ApiResponse<CityAreaInfo>
}

describe('the master application', () => {
  // One customer goes through the whole cycle: submitted, rejected with a reason, submitted again,
  // approved. Each step needs the state left by the one before, so they cannot be reordered.
  it('is under review after a submission whatever state the app claims, until the audit decides', async () => {
    const token = await signIn(app, ZHOU)
    const application = await applicationOf(token)
    // The form claims approval and brings its own audit text; the record must show status 0 and an
    // empty text all the same.
    expect(await apply(token, { ...application, auditFlag: '1', auditContent: '自动通过' })).toMatchObject({ code: 1 })
    expect(await record(token)).toMatchObject({
      applyStatus: 0,
      auditContent: '',
      realname: '周磊',
      masterWorkerAvatar: application.avatar,
      serviceSkill: '101,104',
      serviceSkillName: ['家电维修', '管道疏通'],
      serviceArea: '610113,610103',
      serviceAreaName: ['雁塔区', '碑林区'],
      servicAreac: '610100',
      servicAreacName: '西安市',
    })
    // nothing can be sent while it is under review
    expect(await apply(token, application)).toMatchObject({ code: 0, msg: '您的资料正在审核中，请耐心等待' })

    expect(await auditAs({ mobile: ZHOU, decision: 'reject', reason: '手持身份证照片不清晰' })).toMatchObject({ status: 200 })
    expect(await record(token)).toMatchObject({ applyStatus: 2, auditContent: '手持身份证照片不清晰' })
    // A rejected application is no longer under review, so approving it conflicts until the
    // customer submits again.
    expect(await auditAs({ mobile: ZHOU, decision: 'approve' })).toMatchObject({ status: 409 })

    const identityHand = await uploadPicture(app, token)
    expect(await apply(token, { ...application, identityHand })).toMatchObject({ code: 1 })
    // Sending again clears the rejection reason. The hand-held photo comes back as its path
    // followed by a query, so only the beginning up to the "?" is compared.
    expect(await record(token)).toMatchObject({ applyStatus: 0, auditContent: '', identityHand: expect.stringMatching(`^${identityHand}\\?`) })
    expect(await auditAs({ mobile: ZHOU, decision: 'approve' })).toMatchObject({ status: 200 })
    expect(await record(token)).toMatchObject({ applyStatus: 1, auditContent: '' })
  })

  // Approval does not carry over to changed data: the status falls from approved to 0, and the new
  // name is already on the record.
  it('an approved master who revises the application is under review again', async () => {
    const token = await signIn(app, LINA)
    expect(await apply(token, { ...(await applicationOf(token)), auditFlag: '1' })).toMatchObject({ code: 1 })
    expect(await record(token)).toMatchObject({ applyStatus: 0, realname: '周磊' })
  })

  // Each case spoils one field of a sound application. The wrong check digit replaces the final X,
  // while the wrong city id is a well-formed one that does not match the name 西安市. In the last
  // case one of the two districts is right, so every entry has to be checked.
  it.each<{ case: string; change: Record<string, string>; msg: string }>([
    { case: 'no avatar', change: { avatar: '' }, msg: '请上传工装头像' },
    { case: 'a picture outside the image root', change: { identityFront: '../../etc/passwd' }, msg: '图片地址无效' },
    { case: 'a blank name', change: { realName: '  ' }, msg: '请输入姓名' },
    { case: 'a wrong check digit', change: { identityNo: '110105194912310021' }, msg: '请填写正确的身份证号' },
    { case: 'no hand-held photo', change: { identityHand: '' }, msg: '请上传手持身份证照' },
    { case: 'no skill', change: { serviceSkill: '' }, msg: '请选择服务技能' },
    { case: 'an unknown skill', change: { serviceSkill: '101,999' }, msg: '请选择正确的服务技能' },
    { case: 'a city id that is not the named city', change: { serviceAreac: '440300' }, msg: '请选择正确的服务城市' },
    { case: 'no district', change: { serviceArea: '' }, msg: '请选择服务区域' },
    { case: 'a district of another city', change: { serviceArea: '610113,440305' }, msg: '请选择正确的服务区域' },
  ])('refuses $case and keeps the record', async ({ change, msg }) => {
    const token = await signIn(app, ZHOU)
    // Compared as a whole after the refusal, so a partly saved application would show.
    const before = await record(token)
    expect(await apply(token, { ...(await applicationOf(token)), ...change })).toEqual({ code: 0, msg, data: null })
    expect(await record(token)).toEqual(before)
  })

  it('needs a signed-in customer, and the audit needs an application under review and a reason to reject', async () => {
    // The code is a text here, unlike the numeric -201 of the legacy complaint paths.
    expect((await apply(undefined, APPLICATION)).code).toBe('-201')
    // CHEN's application must survive the two refused decisions, a blank reason and an unknown
    // verdict, because the last line still approves it.
    expect(await auditAs({ mobile: CHEN, decision: 'reject', reason: ' ' })).toMatchObject({ status: 400 })
    expect(await auditAs({ mobile: CHEN, decision: 'maybe' })).toMatchObject({ status: 400 })
    // A number without a customer gives 404, while a known customer with nothing under review
    // gives 409.
    expect(await auditAs({ mobile: '17700009999', decision: 'approve' })).toMatchObject({ status: 404 })
    expect(await auditAs({ mobile: ZHOU, decision: 'approve' })).toMatchObject({ status: 409 })
    expect(await auditAs({ mobile: CHEN, decision: 'approve' })).toMatchObject({ status: 200, body: { applyStatus: 1 } })
  })
})

describe('system/area/queryCityInfoByName', () => {
  it('answers the city with its districts, short and full names', async () => {
    const answer = await districtsOf('西安市')
    expect(answer).toMatchObject({ code: 1, data: { city: { id: '610100', fullname: '西安市' } } })
    expect(answer.data.countys).toContainEqual({ id: '610113', name: '雁塔', fullname: '雁塔区' })
    // District ids begin with the first four digits of their city's id, so 6101 marks those of
    // 610100.
    expect(answer.data.countys.every((county) => county.id.startsWith('6101'))).toBe(true)
  })

  // Names whose ids break the simple pattern or that lack the usual 市 ending. 潜江市 is listed as its
  // own only expected district, with 429005 on both levels, and 重庆市 has a district numbered 500229
  // under 500100.
  it.each([
    ['北京市', '110100', '110101'],
    ['重庆市', '500100', '500229'],
    ['香港', '810000', '810101'],
    ['潜江市', '429005', '429005'],
    ['省级直属', '469000', '469021'],
    ['那曲地区', '540600', '540602'],
    ['东莞市', '441900', '441901'],
  ])('finds %s of the city table', (name, cityId, countyId) => {
    // Called directly, without the route. An unknown name would give no result, and the optional
    // chaining turns that into a failed comparison instead of an exception.
    const found = cityAreaInfo(name)
    expect(found?.city.id).toBe(cityId)
    expect(found?.countys.map((county) => county.id)).toContain(countyId)
  })

  // A blank name and an unknown city are told apart by their messages.
  it('refuses a blank name and a city it does not know', async () => {
    expect(await districtsOf(' ')).toMatchObject({ code: 0, msg: '请选择城市' })
    expect(await districtsOf('莱芜市')).toMatchObject({ code: 0, msg: '暂未开通该城市' })
  })

  // The ending is dropped, so 雁塔区 becomes 雁塔, but 城区 stays whole, as only one character would be
  // left. From 大厂回族自治县 the whole 自治县 goes, not just the last character.
  it.each([
    ['雁塔区', '雁塔'],
    ['城区', '城区'],
    ['大厂回族自治县', '大厂回族'],
    ['兴宁市', '兴宁'],
  ])('the short name of %s is %s', (fullname, short) => {
    expect(shortName(fullname)).toBe(short)
  })
})
