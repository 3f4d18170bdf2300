/*
 * Checks the password form's messages against one valid base form, with each case overriding just
 * the fields it needs. The table goes through fieldMessage, where the first broken rule decides
 * the text and an empty string means the field passes. The last test goes through kitRules, whose
 * validator returns true in place of that empty string.
 */
import { describe, expect, it } from 'vitest'
import { fieldMessage, kitRules, type PwdField, type PwdForm } from './rules'

/**
 * The base passes the three fields' rules, so a message comes from the override. Changing
 * newPassword alone also breaks the match with confirmPassword, which goes unnoticed while another
 * field is asked about.
 */
const form = (over: Partial<PwdForm> = {}): PwdForm => ({
  oldPassword: 'Lumavow2025',
  newPassword: 'abc123',
  confirmPassword: 'abc123',
  ...over,
})

describe('password form', () => {
  it.each<[string, Partial<PwdForm>, PwdField, string]>([
    ['empty old password', { oldPassword: '' }, 'oldPassword', '旧密码不能为空'],
    ['old password equal to the new one', { oldPassword: 'abc123' }, 'oldPassword', ''],
    ['empty new password', { newPassword: '' }, 'newPassword', '新密码不能为空'],
    ['5 characters', { newPassword: 'abcde', confirmPassword: 'abcde' }, 'newPassword', '长度在 6 到 20 个字符'],
    ['6 characters', { newPassword: 'abcdef', confirmPassword: 'abcdef' }, 'newPassword', ''],
    ['20 characters', { newPassword: 'a'.repeat(20), confirmPassword: 'a'.repeat(20) }, 'newPassword', ''],
    ['21 characters', { newPassword: 'a'.repeat(21) }, 'newPassword', '长度在 6 到 20 个字符'],
    // six characters that are ten UTF-16 units
    ['6 characters outside the basic plane', { newPassword: '𠀀𠀁𠀂𠀃ab' }, 'newPassword', ''],
    ['empty confirmation', { confirmPassword: '' }, 'confirmPassword', '确认密码不能为空'],
    [
      'empty confirmation of an empty new password',
      { newPassword: '', confirmPassword: '' },
      'confirmPassword',
      '确认密码不能为空',
    ],
    ['case-only difference', { confirmPassword: 'ABC123' }, 'confirmPassword', '两次输入的密码不一致'],
    ['same text', {}, 'confirmPassword', ''],
  ])('%s', (_name, over, field, message) => {
    expect(fieldMessage(field, form(over))).toBe(message)
  })

  it('the kit rule checks the value being validated against the current form', () => {
    const values = form({ newPassword: 'secret1' })
    const [rule] = kitRules('confirmPassword', values)
    expect(rule.validator('secret1')).toBe(true)
    // The validator spreads the form when it runs, not when kitRules is called, so it now compares
    // "secret1" with "secret2".
    values.newPassword = 'secret2' // typed after the rules were handed over
    expect(rule.validator('secret1')).toBe('两次输入的密码不一致')
    // The value passed in replaces the stored "secret2": five characters fall short of the minimum
    // of 6.
    expect(kitRules('newPassword', values)[0].validator('12345')).toBe('长度在 6 到 20 个字符')
  })
})
