/*
 * Checks the code field from both sides: typed text comes out filtered in its events, and a given
 * `modelValue` is spread over four boxes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CodeInput from './CodeInput.vue'

describe('CodeInput', () => {
  it('keeps digits only, at most four, and reports the fourth digit once', async () => {
    const w = mount(CodeInput, { props: { modelValue: '' } })
    const input = w.get('input')
    await input.setValue('1a2')
    await input.setValue('12345')
    // `1a2` loses its letter and `12345` its fifth digit; two digits raise no `finish`.
    expect(w.emitted('update:modelValue')?.map((e) => e[0])).toEqual(['12', '1234'])
    expect(w.emitted('finish')).toEqual([['1234']])
  })

  it('shows each digit in its box', () => {
    const w = mount(CodeInput, { props: { modelValue: '37' } })
    expect(w.findAll('.code-input__box').map((b) => b.text())).toEqual(['3', '7', '', ''])
  })
})
