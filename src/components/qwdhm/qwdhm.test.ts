/*
 * Checks that a site root ending in no slash, one or several gives the same redeem address, joined
 * by exactly one "/".
 */
import { describe, expect, it } from 'vitest'
import { redeemAddress } from './qwdhm'

describe('redeem-code address', () => {
  // The last root has a path of its own: "/site/" loses its end slash but keeps "/site".
  it.each([
    ['https://www.lumavow.example', 'https://www.lumavow.example/qmx/index.html'],
    ['https://www.lumavow.example/', 'https://www.lumavow.example/qmx/index.html'],
    ['https://www.lumavow.example//', 'https://www.lumavow.example/qmx/index.html'],
    ['http://127.0.0.1:8303/site/', 'http://127.0.0.1:8303/site/qmx/index.html'],
  ])('%s gives %s', (root, address) => expect(redeemAddress(root)).toBe(address))
})
