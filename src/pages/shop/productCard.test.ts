/*
 * Checks a product card's texts at their edges: where points turn into ten-thousands, when a
 * distance is left out and whose name is shown.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, ownerOf, pointsText } from './productCard'

// 14999 / 10000 rounds to 1 and 15000 / 10000 to 2.
describe('points format', () => {
  it.each([
    [800, '800', false],
    [9999, '9999', false],
    [10000, '1', true],
    [14999, '1', true],
    [15000, '2', true],
    [99999, '10', true],
    ['12000', '1', true],
    ['9999', '9999', false],
    ['', '', false],
    [undefined, '', false],
  ])('%j shows %s (w: %s)', (integral, value, w) => expect(pointsText(integral)).toEqual({ value, w }))
})

// The double nearest 0.985 lies just below it, so `toFixed(2)` gives 0.98.
describe('distance', () => {
  it.each([
    [3.14159, '距您3.14km'],
    ['3.14159', '距您3.14km'],
    [0.985, '距您0.98km'],
    [12, '距您12.00km'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (distance, text) => expect(distanceText(distance)).toBe(text))
})

describe('owner', () => {
  const card = { id: 1, businessLogo: 'b.png', businessName: '甜心喜糖坊', hotelLogo: 'h.png', hotelName: '鉴湖大酒店' }
  it.each([
    [1, '甜心喜糖坊'],
    ['1', '甜心喜糖坊'],
    [2, '鉴湖大酒店'],
    [undefined, '鉴湖大酒店'],
  ])('type %j shows %s', (type, name) => expect(ownerOf({ ...card, type }).name).toBe(name))
})
