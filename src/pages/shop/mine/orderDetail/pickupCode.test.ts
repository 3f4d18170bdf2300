/*
 * Checks the byte helpers behind the pickup code: Base64 conversion, the PNG test and the text
 * drawn from a failed reply. Node's `Buffer` serves as the independent reference for the
 * conversion, and the other cases are small hand-written byte arrays.
 */
import { describe, expect, it } from 'vitest'
import { bytesToBase64, failureText, isPng, pngDataUrl } from './pickupCode'

const bytes = (...v: number[]) => new Uint8Array(v)
const text = (s: string) => new TextEncoder().encode(s)

describe('pickup code bytes', () => {
  it('converts 100 KiB and more exactly as Node does', () => {
    // Sizes 0 to 3 cover each Base64 padding; 0x8000 fills exactly one chunk and 0x8001 spills a
    // single byte into a second.
    for (const size of [0, 1, 2, 3, 0x8000, 0x8001, 100 * 1024, 300 * 1024 + 7]) {
      const b = new Uint8Array(size)
      for (let i = 0; i < size; i++) b[i] = (i * 7919 + (i >> 3)) & 0xff
      expect(bytesToBase64(b.buffer)).toBe(Buffer.from(b).toString('base64'))
    }
  })

  it('addresses a PNG as a data URL', () =>
    expect(pngDataUrl(bytes(0x89, 0x50, 0x4e, 0x47))).toBe('data:image/png;base64,iVBORw=='))

  // Three signature bytes are not enough: the fourth reads as undefined and does not equal 0x47.
  // The empty buffer fails at the first byte for the same reason.
  it.each([
    [bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a), true],
    [bytes(0x89, 0x50, 0x4e), false],
    [bytes(0xff, 0xd8, 0xff), false],
    [text('{"code":500,"msg":"订单不存在"}'), false],
    [bytes(), false],
  ])('%j is a PNG: %s', (b, png) => expect(isPng(b.buffer)).toBe(png))

  it.each([
    ['{"code":500,"msg":"订单不存在"}', '订单不存在'],
    ['{"code":500,"message":"二维码已失效"}', '二维码已失效'],
    ['{"code":500}', '二维码获取失败'],
    ['<html>bad gateway</html>', '二维码获取失败'],
    ['', '二维码获取失败'],
  ])('bytes %j tell "%s"', (body, message) => expect(failureText(text(body))).toBe(message))
})
