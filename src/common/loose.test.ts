/*
 * Runs `sameNumber` and `sameId` over tables of pairs, fixing where numeric text equals a number
 * and where blank or absent values match nothing.
 */
import { describe, expect, it } from 'vitest'
import { sameId, sameNumber } from './loose'

describe('sameNumber', () => {
  it.each<[unknown, number, boolean]>([
    [3, 3, true],
    ['3', 3, true],
    ['03', 3, true],
    ['', 0, false],
    [null, 0, false],
    [undefined, 0, false],
    ['x', 0, false],
    [4, 3, false],
  ])('%j against %i → %s', (type, expected, result) => {
    expect(sameNumber(type, expected)).toBe(result)
  })
})

describe('sameId', () => {
  // '12' and '012' differ because two texts are compared as written; 12 and '012' match because a
  // number on either side turns the other into a number first.
  it.each<[unknown, unknown, boolean]>([
    [12, 12, true],
    [12, '12', true],
    ['12', 12, true],
    ['12', '12', true],
    ['12', '012', false],
    [12, '012', true],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    [0, '', false],
    [12, 13, false],
  ])('%j and %j → %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})
