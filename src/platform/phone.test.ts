/*
 * Checks how telLink turns raw input into a dialable link and how makePhoneCall clicks that link
 * through a temporary anchor, or rejects when no digit is left.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { browserPhone, telLink } from './phone'

afterEach(() => vi.restoreAllMocks())

it.each([
  ['0575-88886666', 'tel:0575-88886666'],
  ['+86 138 0013 8000', 'tel:+8613800138000'],
  ['138-0013-8000 转 2', 'tel:138-0013-80002'],
  ['tel:123;ext=9<script>', 'tel:1239'],
  ['', ''],
  ['  ', ''],
  ['+-', ''],
  [null, ''],
])('the number %j dials %j', (number, link) => expect(telLink(number)).toBe(link))

it('hands the link to the browser and dials nothing without a number', async () => {
  const clicked: string[] = []
  // Recording the href instead of navigating lets the final assertion show that the rejected call
  // never reached a click.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.getAttribute('href') ?? '')
  })
  await browserPhone.makePhoneCall('0575 8888 6666')
  await expect(browserPhone.makePhoneCall('')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  expect(clicked).toEqual(['tel:057588886666'])
  expect(document.querySelector('a')).toBeNull()
})
