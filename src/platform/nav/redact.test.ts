import { describe, expect, it } from 'vitest'
import { redactUrl } from './redact'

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
  ])('%s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged)
  })
})
