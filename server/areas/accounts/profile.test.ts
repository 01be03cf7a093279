import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import type { ApiResponse } from '../../http/envelope'
import { apiCall, apiGet, signIn, uploadPicture } from '../../test-support'
import { ORDER_FILTER_STATES, matchesFilter } from '../orders/order-filters'
import type { ServiceOrderRecord } from '../orders/types'
import type { UserInfo } from './types'

let app: FastifyInstance
let clock: number
beforeEach(() => {
  clock = Date.UTC(2025, 2, 20, 2, 0, 0)
  app = buildServer({ now: () => clock })
})
afterEach(() => app.close())

const WANG = '17700001101'
const ZHAO = '17700001102'
const FREE_NUMBER = '17700009999'

async function profile(token: string): Promise<UserInfo> {
  return (await apiGet(app, 'user/queryUser', token)).data as UserInfo
}

async function sentCode(mobile: string, event: string): Promise<string> {
  expect(await apiCall(app, 'POST', 'sms/aliSend', { mobile, event })).toMatchObject({ code: 1 })
  const response = await app.inject({ method: 'GET', url: `/__dev/sms?mobile=${mobile}` })
  return response.json<{ code: string }>().code
}

const refusal = (msg: string) => ({ code: 0, msg, data: null })

describe('user/changeUserInfo', () => {
  const region = { areap: '440000', areapName: '广东省', areac: '440300', areacName: '深圳市', areax: '440305', areaxName: '南山区' }

  it.each<{ group: string; fields: Record<string, string>; expected: Record<string, string> }>([
    { group: 'nickname', fields: { nickname: '小芳' }, expected: { nickname: '小芳' } },
    { group: 'region', fields: region, expected: region },
  ])('saves the $group group and leaves the rest of the record', async ({ fields, expected }) => {
    const token = await signIn(app, WANG)
    const before = await profile(token)
    expect(await apiCall(app, 'POST', 'user/changeUserInfo', fields, token)).toMatchObject({ code: 1 })
    expect(await profile(token)).toEqual({ ...before, ...expected })
  })

  it('saves an avatar the customer uploaded and leaves the rest of the record', async () => {
    const token = await signIn(app, WANG)
    const before = await profile(token)
    const avatar = await uploadPicture(app, token)
    expect(await apiCall(app, 'POST', 'user/changeUserInfo', { avatar }, token)).toMatchObject({ code: 1 })
    expect(await profile(token)).toEqual({ ...before, avatar })
  })

  it.each<{ case: string; fields: Record<string, string>; msg: string }>([
    { case: 'an empty nickname', fields: { nickname: '  ' }, msg: '请输入昵称' },
    { case: 'a nickname of seven characters', fields: { nickname: '一二三四五六七' }, msg: '昵称最多6个字' },
    { case: 'an avatar outside the image root', fields: { avatar: '../secrets.png' }, msg: '头像地址无效' },
    { case: 'an avatar on another host', fields: { avatar: 'https://evil.example/a.png' }, msg: '头像地址无效' },
    { case: 'a region missing its district', fields: { areap: '440000', areapName: '广东省', areac: '440300', areacName: '深圳市' }, msg: '请选择正确的所在地区' },
    { case: 'a district of another city', fields: { ...region, areax: '610112', areaxName: '未央区' }, msg: '请选择正确的所在地区' },
    { case: 'a code with the wrong name', fields: { ...region, areacName: '广州市' }, msg: '请选择正确的所在地区' },
    { case: 'no known field', fields: { gender: '1' }, msg: '没有要修改的内容' },
  ])('refuses $case and changes nothing', async ({ fields, msg }) => {
    const token = await signIn(app, WANG)
    const before = await profile(token)
    expect(await apiCall(app, 'POST', 'user/changeUserInfo', fields, token)).toEqual(refusal(msg))
    expect(await profile(token)).toEqual(before)
  })

  it('needs a signed-in customer', async () => {
    expect((await apiCall(app, 'POST', 'user/changeUserInfo', { nickname: 'x' })).code).toBe('-201')
  })
})

describe('order counters', () => {
  const order = (orderStatus: number) => ({ orderStatus }) as ServiceOrderRecord

  it.each([
    [1, [1]],
    [3, [2, 3, 4, 5, 6]],
    [4, [7]],
    [5, [8, 9]],
    [0, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('filter %i takes in the states %j', (filter, states) => {
    const taken = Array.from({ length: 11 }, (_, state) => state).filter((state) => matchesFilter(order(state), filter))
    expect(taken).toEqual(states)
  })

  it('the four filters never count one order twice, and leave out unpaid drafts and cancelled orders', () => {
    const counted = [1, 3, 4, 5].flatMap((filter) => ORDER_FILTER_STATES[filter] as readonly number[])
    expect(new Set(counted).size).toBe(counted.length)
    expect(counted).not.toContain(0)
    expect(counted).not.toContain(10)
  })

  it.each([
    { mobile: WANG, counts: { waitPayNum: 2, serviceNum: 3, waitPayFinalNum: 1, finishNum: 3 } },
    { mobile: ZHAO, counts: { waitPayNum: 0, serviceNum: 0, waitPayFinalNum: 0, finishNum: 0 } },
  ])('counts only the orders of $mobile', async ({ mobile, counts }) => {
    const token = await signIn(app, mobile)
    expect(await apiCall(app, 'POST', 'order/orderService/queryOrderNum', {}, token)).toMatchObject({ code: 1, data: counts })
  })
})

describe('phone change', () => {
  async function verified(token: string, mobile = WANG): Promise<void> {
    const captcha = await sentCode(mobile, 'verifyPhone')
    expect(await apiCall(app, 'GET', 'sms/checkSend', { captcha, event: 'verifyPhone', mobile }, token)).toMatchObject({ code: 1 })
  }

  async function change(token: string, mobile = FREE_NUMBER): Promise<ApiResponse> {
    const captcha = await sentCode(mobile, 'changePhone')
    return apiCall(app, 'GET', 'user/changePhone', { mobile, captcha, event: 'changePhone' }, token)
  }

  it('a verified change moves the number and signs every session of the account out', async () => {
    const token = await signIn(app, WANG)
    const other = await signIn(app, WANG)
    await verified(token)
    expect(await change(token)).toMatchObject({ code: 1 })
    expect((await apiGet(app, 'user/queryUser', other)).code).toBe('-201')
    const fresh = await signIn(app, FREE_NUMBER)
    expect((await profile(fresh)).id).toBe(10005)
  })

  it('skipping the verification of the current number is refused, with the right code for the new one', async () => {
    const token = await signIn(app, WANG)
    expect(await change(token)).toEqual(refusal('请先验证当前手机号'))
    expect((await profile(token)).mobile).toBe(WANG)
  })

  it.each([
    { case: 'another session', by: async () => signIn(app, WANG) },
    { case: 'another customer', by: async () => signIn(app, ZHAO) },
  ])('a verification made in $case does not count', async ({ by }) => {
    const token = await signIn(app, WANG)
    const verifier = await by()
    await verified(verifier, (await profile(verifier)).mobile)
    expect(await change(token)).toEqual(refusal('请先验证当前手机号'))
  })

  it('a verification lasts ten minutes', async () => {
    const token = await signIn(app, WANG)
    await verified(token)
    clock += 10 * 60 * 1000 + 1
    expect(await change(token)).toEqual(refusal('请先验证当前手机号'))
    clock += 61 * 1000
    await verified(token)
    expect(await change(token)).toMatchObject({ code: 1 })
  })

  it.each([
    { case: 'a number that is not the account’s', fields: { captcha: '123456', event: 'verifyPhone', mobile: ZHAO }, msg: '只能验证当前绑定的手机号' },
    { case: 'another purpose', fields: { captcha: '123456', event: 'changePhone', mobile: WANG }, msg: '短信类型错误' },
    { case: 'a code never sent', fields: { captcha: '123456', event: 'verifyPhone', mobile: WANG }, msg: '验证码错误或已失效' },
  ])('the check refuses $case', async ({ fields, msg }) => {
    const token = await signIn(app, WANG)
    expect(await apiCall(app, 'GET', 'sms/checkSend', fields, token)).toEqual(refusal(msg))
  })

  it.each([
    { case: 'a registered number', mobile: ZHAO, msg: '该手机号已注册' },
    { case: 'the current number', mobile: WANG, msg: '新手机号不能与当前手机号相同' },
    { case: 'a malformed number', mobile: '1770000999', msg: '请填写正确手机号码' },
  ])('a verified change still refuses $case', async ({ mobile, msg }) => {
    const token = await signIn(app, WANG)
    await verified(token)
    expect(await apiCall(app, 'GET', 'user/changePhone', { mobile, captcha: '123456', event: 'changePhone' }, token)).toEqual(refusal(msg))
  })

  it('a wrong code for the new number keeps the old one', async () => {
    const token = await signIn(app, WANG)
    await verified(token)
    await sentCode(FREE_NUMBER, 'changePhone')
    const answer = await apiCall(app, 'GET', 'user/changePhone', { mobile: FREE_NUMBER, captcha: 'nope', event: 'changePhone' }, token)
    expect(answer).toEqual(refusal('验证码错误或已失效'))
    expect((await profile(token)).mobile).toBe(WANG)
  })
})

describe('config/queryNameAndValueByGroup', () => {
  it.each<{ fields: Record<string, string>; data: unknown }>([
    { fields: { configGroup: 'aboutUs' }, data: { logo: 'appIcon/images/logo.png', APPName: 'Tovrin家庭服务' } },
    { fields: { configGroup: 'contact_we' }, data: { phone: '400-029-8866', workTime: '09:00-21:00' } },
    { fields: { configGroup: 'protocol', config_name: 'rule' }, data: { rule: expect.stringContaining('规则说明') } },
    { fields: { configGroup: 'protocol', config_name: 'none' }, data: {} },
  ])('answers $fields without a sign-in', async ({ fields, data }) => {
    expect(await apiCall(app, 'GET', 'config/queryNameAndValueByGroup', fields)).toEqual({ code: 1, msg: '操作成功', data })
  })

  it.each(['', 'hasOwnProperty', 'nothing'])('refuses the group %j', async (configGroup) => {
    expect(await apiCall(app, 'GET', 'config/queryNameAndValueByGroup', { configGroup })).toEqual(refusal('未找到相关内容'))
  })
})
