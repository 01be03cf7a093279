/*
 * Checks the complaint form's rules, the fields it sends and its starting values. The table cases
 * each change one or two fields of a draft that passes, so the expected text can be traced to that
 * change; cases with two faults prove which check comes first.
 */
import { describe, expect, it } from 'vitest'
import { checkComplaint, complaintFields, emptyDraft, type ComplaintDraft } from './complaintForm'

/**
 * The change is spread last, so it overrides both the empty draft and the sample values.
 */
const filled = (change: Partial<ComplaintDraft> = {}): ComplaintDraft => ({
  ...emptyDraft('30004', '13800138000'),
  title: '师傅迟到',
  content: '晚到两小时',
  contactName: '张伟',
  ...change,
})

/**
 * An undefined picture list takes the default of one picture, while an empty list stays empty; the
 * table relies on this to tell "not of interest" from "no picture".
 */
const firstFailure = (draft: ComplaintDraft, pictures: string[] = ['images/a.png']) => checkComplaint(draft, pictures)

describe('the complaint checks', () => {
  // Name, change to the draft, pictures, and the expected text, where undefined means the draft
  // passes. Values are not trimmed, so a title of spaces counts as filled.
  it.each<[string, Partial<ComplaintDraft>, string[] | undefined, string | undefined]>([
    ['no order', { orderId: '' }, undefined, '请选择投诉订单'],
    ['no order comes before an empty title', { orderId: '', title: '' }, undefined, '请选择投诉订单'],
    ['empty title', { title: '' }, undefined, '投诉标题不能为空'],
    ['21 characters', { title: '投'.repeat(21) }, undefined, '投诉标题不能超过20字'],
    ['20 characters pass', { title: '投'.repeat(20) }, undefined, undefined],
    ['a title of spaces passes', { title: '   ' }, undefined, undefined],
    ['empty description', { content: '' }, undefined, '投诉内容不能为空'],
    ['no stored picture', {}, [], '请上传相关图片'],
    ['the pictures come before the name', { contactName: '' }, [], '请上传相关图片'],
    ['empty name', { contactName: '' }, undefined, '请填写联系人'],
    ['one character', { contactName: '张' }, undefined, '请填写正确的姓名'],
    ['five characters', { contactName: '欧阳小明明' }, undefined, '请填写正确的姓名'],
    ['a Latin letter', { contactName: '张W' }, undefined, '请填写正确的姓名'],
    ['a middle dot', { contactName: '阿·依' }, undefined, '请填写正确的姓名'],
    ['four characters pass', { contactName: '欧阳小明' }, undefined, undefined],
    ['phone emptied', { contactWay: '' }, undefined, '联系方式不能为空'],
    ['any phone text passes', { contactWay: 'abc' }, undefined, undefined],
  ])('%s', (_case, change, pictures, text) => {
    expect(firstFailure(filled(change), pictures)).toBe(text)
  })
})

describe('complaintFields', () => {
  it('sends the fields as typed with the pictures joined in grid order', () => {
    // Sex is set to 1 here so that the result cannot come from the draft's starting value 0.
    expect(complaintFields(filled({ sex: 1 }), ['images/a.png', 'images/b.png'])).toEqual({
      orderId: '30004',
      title: '师傅迟到',
      content: '晚到两小时',
      imgUrl: 'images/a.png,images/b.png',
      contactName: '张伟',
      contactWay: '13800138000',
      sex: 1,
    })
  })

  it('starts with "女士" and the stored phone', () => {
    expect(emptyDraft('', '13800138000')).toMatchObject({ sex: 0, contactWay: '13800138000', orderId: '' })
  })
})
