/*
 * Pins down which values pass each kind of check, and which message a form shows when several
 * fields fail at once. The second part runs on the real `validate`, so a changed rule can break
 * both groups.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, validate, type ValidateKind } from './validate'

describe('validate', () => {
  // Values are turned into text first, so 0 passes `require` as '0' while null and undefined count
  // as empty. For `idcard` the last character must match the weighted sum of the first 17: for
  // 11010519491231002X the sum is 167, 167 % 11 is 2, and index 2 of the check characters is X, so
  // the same number ending in 1 fails.
  it.each<[ValidateKind, unknown, boolean]>([
    ['require', 'a', true],
    ['require', 0, true],
    ['require', '', false],
    ['require', '   ', false],
    ['require', undefined, false],
    ['require', null, false],
    ['phone', '13800138000', true],
    ['phone', '19912345678', true],
    ['phone', '12800138000', false],
    ['phone', '1380013800', false],
    ['phone', '138001380001', false],
    ['phone', ' 13800138000', false],
    ['password', 'abc123', true],
    ['password', 'A1b2C3d4E5f6', true],
    ['password', '123456', false],
    ['password', 'abcdef', false],
    ['password', 'ab12', false],
    ['password', 'abc123abc1234', false],
    ['password', 'abc 123', false],
    ['password', 'abc_123', false],
    ['password', '密码abc123', false],
    ['idcard', '11010519491231002X', true],
    ['idcard', '11010519491231002x', true],
    ['idcard', '440304198501010013', true],
    ['idcard', '610113199003152248', true],
    ['idcard', '610113199003152249', false],
    ['idcard', '440304198501010012', false],
    ['idcard', '110105194912310021', false],
    ['idcard', '11010519491231002', false],
    ['idcard', '11010519491231002XX', false],
    ['idcard', '1101051949123100AX', false],
    ['idcard', '', false],
  ])('%s %j → %s', (kind, value, passes) => {
    expect(validate(value, kind)).toBe(passes)
  })
})

describe('firstFailure', () => {
  // In the second row all three fields fail, yet only the first rule's text is returned.
  it.each([
    [['x', 'abc123', '110105194912310021'], '请填写正确的身份证号'],
    [['', '123', 'bad'], '输入姓名'],
    [['x', '123', 'bad'], '请正确输入密码'],
    [['x', 'abc123', '11010519491231002X'], undefined],
  ])('fields %j → %s', ([name, password, id], text) => {
    expect(
      firstFailure([
        [name, 'require', '输入姓名'],
        [password, 'password', '请正确输入密码'],
        [id, 'idcard', '请填写正确的身份证号'],
      ]),
    ).toBe(text)
  })
})
