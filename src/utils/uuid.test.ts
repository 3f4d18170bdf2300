/*
 * Feeds `uuidV4` made-up sources to reach both of its paths: ids built from 16 bytes, and ids
 * taken straight from `randomUUID`.
 */
import { describe, expect, it } from 'vitest'
import { uuidV4 } from './uuid'

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('version-4 ids', () => {
  // The extremes show the masks at work: 0xff becomes 4f in byte 6 and bf in byte 8, 0x00 becomes
  // 40 and 80.
  it.each([
    ['all bits set', 0xff],
    ['no bits set', 0x00],
  ])('built from random bytes with %s still carry version and variant', (_name, byte) => {
    const source = {
      getRandomValues: <T extends ArrayBufferView | null>(a: T) => (new Uint8Array(a!.buffer).fill(byte), a),
    }
    expect(uuidV4(source as never)).toMatch(V4)
  })

  it('random bytes give different ids', () => {
    const source = { getRandomValues: (a: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(a) }
    const ids = new Set(Array.from({ length: 50 }, () => uuidV4(source as never)))
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(V4)
  })

  it('takes the platform id where there is one', () => {
    // Null bytes would throw if the byte path ran.
    const source = { randomUUID: () => '3b241101-e2bb-4255-8caf-4136c566a962', getRandomValues: () => null }
    expect(uuidV4(source as never)).toBe('3b241101-e2bb-4255-8caf-4136c566a962')
  })
})
