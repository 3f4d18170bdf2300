/*
 * Tables of inputs and results for two pure functions: one picks an agreement's address from a raw
 * query value, the other tells whether a string is a web address. The agreement list has two
 * entries, so '1' is the last index that yields an address.
 */
import { describe, expect, it } from 'vitest'
import { agreementUrl } from './agreement'
import { isWebAddress } from '@/platform/webview/address'

const list = [
  { title: '用户协议', url: 'https://a.example/protocol/user.html' },
  { title: '隐私政策', url: 'https://a.example/protocol/privacy.html' },
]

describe('agreement page address', () => {
  // '2' passes the digits-only pattern but finds no entry, while 'abc', '-1' and '1.5' fail the
  // pattern itself; both ways end in an empty string.
  it.each([
    [undefined, list[0].url],
    ['0', list[0].url],
    ['1', list[1].url],
    ['2', ''],
    ['abc', ''],
    ['-1', ''],
    ['1.5', ''],
  ])('index %s', (index, url) => {
    expect(agreementUrl(list, index)).toBe(url)
  })
})

describe('web view addresses', () => {
  // Leading space and mixed case must not change the answer, and plain http with a port still
  // counts.
  it.each([
    ['https://vr.example/tour?id=3', true],
    ['http://127.0.0.1:8303/x', true],
    ['javascript:alert(document.cookie)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok)
  })
})
