/*
 * Pins the account screens' form checks together with the shared validation rule, without mocks.
 * Two tables of sample phones and passwords first run through the checks that share them, with the
 * other fields held valid so that a notice can only come from the field under test. The forms are
 * then walked field by field with later fields left bad, which shows which failure wins. The
 * checks return a notice or undefined and display nothing, so plain objects are compared.
 */
import { describe, expect, it } from 'vitest'
import {
  bindCheck,
  changePasswordCheck,
  codePhoneChecks,
  forgetPasswordCheck,
  passwordProblem,
  phoneProblem,
  registerCheck,
  signInCheck,
} from './formChecks'

// The phone and password rules, shared by every form of the account screens.
const phones: Array<[mobile: string, accepted: boolean]> = [
  ['13800138000', true],
  ['19912345678', true],
  ['14700001111', true],
  ['10800138000', false],
  ['11800138000', false],
  ['12800138000', false],
  ['1380013800', false],
  ['138001380001', false],
  ['23800138000', false],
  ['1380013800a', false],
  [' 13800138000', false],
  ['', false],
]

/**
 * The rows sit on both sides of the length limits: 6 and 12 characters pass ('abc123',
 * 'A1b2C3d4E5f6'), 5 and 13 fail ('abc12', 'abc1234567890'). Refused rows of a legal length break
 * another condition: no letter, no digit, or a character outside ASCII letters and digits.
 */
const passwords: Array<[password: string, accepted: boolean]> = [
  ['abc123', true],
  ['A1b2C3d4E5f6', true],
  ['123456', false],
  ['abcdef', false],
  ['abc12', false],
  ['abc1234567890', false],
  ['abc 123', false],
  ['abc_123', false],
  ['密码abc123', false],
  ['', false],
]

describe('the phone rule', () => {
  it.each(phones)('%j accepted: %s', (mobile, accepted) => {
    // A refused number splits into empty and malformed, as in phoneProblem. ' 13800138000' counts
    // as malformed because of its leading space.
    const expected = accepted ? undefined : mobile === '' ? '请输入手机号码' : '请填写正确手机号码'
    expect(phoneProblem(mobile)).toBe(expected)
    // `expected &&` passes undefined through for an accepted number and builds the notice
    // otherwise; this works because both refusal sentences are non-empty.
    expect(codePhoneChecks.standard(mobile)).toEqual(expected && { text: expected, kind: 'plain' })
    // The bind check hands phoneProblem its own empty-field sentence, so '' and a malformed number
    // read alike here.
    expect(codePhoneChecks.bind(mobile)).toEqual(accepted ? undefined : { text: '请填写正确手机号码', kind: 'plain' })
    expect(codePhoneChecks.forget(mobile)).toEqual(accepted ? undefined : { text: '请正确输入手机号', kind: 'bottom' })
    // The password is valid and the agreement ticked, so the phone is the one field that can still
    // stop the form.
    const signIn = signInCheck({ mobile, password: 'abc123', falg: true })
    expect(signIn).toEqual(expected && { text: expected, kind: 'plain' })
    const forget = forgetPasswordCheck({ phone: mobile, vercode: '1', newPassword: 'abc123', falg: true })
    expect(forget).toEqual(accepted ? undefined : { text: '请正确输入手机号', kind: 'bottom' })
  })
})

describe('the password rule', () => {
  it.each(passwords)('%j accepted: %s', (password, accepted) => {
    const rule = '请输入6-12位，字母、数字组合的密码'
    expect(passwordProblem(password)).toBe(accepted ? undefined : rule)
    const refused = accepted ? undefined : { text: rule, kind: 'plain' }
    expect(signInCheck({ mobile: '13800138000', password, falg: true })).toEqual(refused)
    expect(registerCheck({ mobile: '13800138000', code: '1', password, falg: true })).toEqual(refused)
    // Both ids are filled because bindCheck tests them last: with an empty one, an accepted
    // password would still end in a notice.
    const bind = { mobile: '13800138000', code: '1', password, falg: true, unionId: 'u', openId: 'o' }
    expect(bindCheck(bind)).toEqual(refused)
    const forget = forgetPasswordCheck({ phone: '13800138000', vercode: '1', newPassword: password, falg: true })
    // The same passwords are refused here, but the form has its own sentence and uses the bottom
    // notice.
    expect(forget).toEqual(accepted ? undefined : { text: '请正确输入密码', kind: 'bottom' })
    // The repeat equals the new password, so an accepted value passes the equality step too. A
    // refused value fails both password steps, and the sentence for the new one shows because its
    // step runs first.
    const change = changePasswordCheck({ oldPassword: 'x', newPassword: password, newPassword2: password })
    expect(change).toEqual(accepted ? undefined : { text: '请正确输入新密码', kind: 'bottom' })
  })
})

const plain = (text: string) => ({ text, kind: 'plain' })
const bottom = (text: string) => ({ text, kind: 'bottom' })

describe('each form stops at its first failing field, in screen order', () => {
  // All three fields start bad, and each later row repairs the one that stopped the row before.
  // Swapping two steps of the check would therefore change a row's notice.
  it.each([
    { form: { mobile: '', password: '', falg: false }, notice: plain('请输入手机号码') },
    { form: { mobile: '13800138000', password: '', falg: false }, notice: plain('请输入6-12位，字母、数字组合的密码') },
    { form: { mobile: '13800138000', password: 'abc123', falg: false }, notice: bottom('请先同意协议') },
    { form: { mobile: '13800138000', password: 'abc123', falg: true }, notice: undefined },
  ])('sign-in $form', ({ form, notice }) => {
    expect(signInCheck(form)).toEqual(notice)
  })

  // The code is tested between phone and password, and only for being non-empty, so '1' gets past
  // it.
  it.each([
    { form: { mobile: '1380013800', code: '', password: '', falg: false }, notice: plain('请填写正确手机号码') },
    { form: { mobile: '13800138000', code: '', password: '', falg: false }, notice: plain('请输入验证码') },
    { form: { mobile: '13800138000', code: '1', password: 'abcdef', falg: false }, notice: plain('请输入6-12位，字母、数字组合的密码') },
    { form: { mobile: '13800138000', code: '1', password: 'abc123', falg: false }, notice: bottom('请先同意协议') },
    { form: { mobile: '13800138000', code: '1', password: 'abc123', falg: true }, notice: undefined },
  ])('registration $form', ({ form, notice }) => {
    expect(registerCheck(form)).toEqual(notice)
  })

  // Filled ids are spread into the rows about other fields. The two rows that write them out show
  // that one missing id is enough: 'u' with an empty openId is refused like two empty ones.
  const ids = { unionId: 'u', openId: 'o' }
  it.each([
    { form: { mobile: '', code: '', password: '', falg: false, ...ids }, notice: plain('请输入手机号码') },
    { form: { mobile: '13800138000', code: '', password: '', falg: false, ...ids }, notice: plain('验证码不能为空') },
    { form: { mobile: '13800138000', code: '1', password: '1', falg: false, ...ids }, notice: plain('请输入6-12位，字母、数字组合的密码') },
    { form: { mobile: '13800138000', code: '1', password: 'abc123', falg: false, ...ids }, notice: bottom('请先同意协议') },
    {
      form: { mobile: '13800138000', code: '1', password: 'abc123', falg: true, unionId: '', openId: '' },
      notice: bottom('微信授权已失效，请返回重新登录'),
    },
    {
      form: { mobile: '13800138000', code: '1', password: 'abc123', falg: true, unionId: 'u', openId: '' },
      notice: bottom('微信授权已失效，请返回重新登录'),
    },
    { form: { mobile: '13800138000', code: '1', password: 'abc123', falg: true, ...ids }, notice: undefined },
  ])('WeChat binding $form', ({ form, notice }) => {
    expect(bindCheck(form)).toEqual(notice)
  })

  // All four refusals use the bottom notice, unlike sign-in, where phone and password problems are
  // plain ones.
  it.each([
    { form: { phone: '', vercode: '', newPassword: '', falg: false }, notice: bottom('请正确输入手机号') },
    { form: { phone: '13800138000', vercode: '', newPassword: '', falg: false }, notice: bottom('请正确输入验证码') },
    { form: { phone: '13800138000', vercode: '1', newPassword: '123456', falg: false }, notice: bottom('请正确输入密码') },
    { form: { phone: '13800138000', vercode: '1', newPassword: 'abc123', falg: false }, notice: bottom('请先同意协议') },
    { form: { phone: '13800138000', vercode: '1', newPassword: 'abc123', falg: true }, notice: undefined },
  ])('forgotten password $form', ({ form, notice }) => {
    expect(forgetPasswordCheck(form)).toEqual(notice)
  })

  // '123' breaks the password rule and also differs from 'abc123'; the rule's sentence wins, since
  // equality is compared last. 'abc124' is valid by itself and so reaches that comparison.
  it.each([
    { form: { oldPassword: '', newPassword: '', newPassword2: '' }, notice: bottom('请输入旧密码') },
    { form: { oldPassword: '1', newPassword: 'abcdef', newPassword2: 'abcdef' }, notice: bottom('请正确输入新密码') },
    { form: { oldPassword: '1', newPassword: 'abc123', newPassword2: '123' }, notice: bottom('请正确输入确认密码') },
    { form: { oldPassword: '1', newPassword: 'abc123', newPassword2: 'abc124' }, notice: bottom('两次输入的密码不一致') },
    { form: { oldPassword: '1', newPassword: 'abc123', newPassword2: 'abc123' }, notice: undefined },
  ])('changed password $form', ({ form, notice }) => {
    expect(changePasswordCheck(form)).toEqual(notice)
  })
})
