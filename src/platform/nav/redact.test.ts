import { describe, expect, it } from 'vitest'
import { redactUrl, withoutSecrets } from './redact'

const enc = encodeURIComponent

describe('logged navigation URLs', () => {
  it.each([
    [
      '/pageA/banquetHall/details/showVR?id=3&token=abc.def&t=1',
      '/pageA/banquetHall/details/showVR?id=3&token=***&t=1',
    ],
    ['/pageA/seats/view?token=x', '/pageA/seats/view?token=***'],
    ['/pages/x?accessToken=a&refreshToken=b', '/pages/x?accessToken=***&refreshToken=***'],
    ['/pages/x?tokenType=2&mytoken=5', '/pages/x?tokenType=2&mytoken=5'],
    ['/pages/login', '/pages/login'],
    // a web page's address carried in the query
    [
      '/pageA/common/webview/index?title=VR&url=' + enc('https://vr.example.com/tour?id=7&token=s3cret'),
      '/pageA/common/webview/index?title=VR&url=' + enc('https://vr.example.com/tour?id=7&token=***'),
    ],
    [
      '/pageA/common/webview/index?url=' +
        enc('https://a.example.com/?next=' + enc('https://b.example.com/?accessToken=t')),
      '/pageA/common/webview/index?url=' +
        enc('https://a.example.com/?next=' + enc('https://b.example.com/?accessToken=***')),
    ],
    ['/pages/x?info=' + enc('{"name":"李%"}'), '/pages/x?info=' + enc('{"name":"李%"}')],
    ['/pages/x?bad=%E0%A4%A', '/pages/x?bad=%E0%A4%A'],
  ])('%s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged)
    expect(redactUrl(url)).not.toMatch(/s3cret|accessToken%3Dt/)
  })

  it('a URL that is not a text is logged as its text', () => {
    expect(redactUrl(undefined)).toBe('undefined')
  })
})

describe('addresses kept in history', () => {
  it.each([
    ['pages/x?token=a', 'pages/x'],
    ['pages/x?token=a&id=3', 'pages/x?id=3'],
    ['pages/x?id=3&refreshToken=b&t=1', 'pages/x?id=3&t=1'],
    [
      'pageA/common/webview/index?url=' + enc('https://vr.example.com/tour?token=s3cret&id=7'),
      'pageA/common/webview/index?url=' + enc('https://vr.example.com/tour?id=7'),
    ],
    ['pages/index?type=mrrwShare&userid=42', 'pages/index?type=mrrwShare&userid=42'],
  ])('%s keeps %s', (url, kept) => {
    expect(withoutSecrets(url)).toBe(kept)
  })
})
