/*
 * Checks the two pure helpers around the web preview: the address built from host, chart id and
 * token, and the filter over posted picture records.
 */
import { describe, expect, it } from 'vitest'
import { messageList, previewUrl } from './preview'

describe('preview address', () => {
  // A raw "&" would end the token early, hence %26 in the last row; a missing token still leaves
  // an empty `token=`.
  it.each([
    [7, 'test-token-101', 'https://seat.example.com/preview/index.html?id=7&token=test-token-101'],
    [7, '', 'https://seat.example.com/preview/index.html?id=7&token='],
    [7, undefined, 'https://seat.example.com/preview/index.html?id=7&token='],
    [12, 'a+b/c=&d', 'https://seat.example.com/preview/index.html?id=12&token=a%2Bb%2Fc%3D%26d'],
  ])('chart %i with token %j', (id, token, url) => {
    expect(previewUrl('https://seat.example.com', id, token)).toBe(url)
  })
})

describe('message list', () => {
  const LEFT = { leftExportImg: 'http://127.0.0.1:8303/oss/seat/export-left.jpg' }
  // Null and arrays both have typeof 'object', so each needs its own check to be dropped.
  it.each([
    ['a list of records', [LEFT, { allExportImg: 'x' }], [LEFT, { allExportImg: 'x' }]],
    ['an empty list', [], []],
    ['no data', undefined, []],
    ['a list with other things', [null, 'leftExportImg', 3, [LEFT], LEFT], [LEFT]],
    ['a record that is no list', LEFT, []],
  ])('%s', (_name, data, list) => {
    expect(messageList(data)).toEqual(list)
  })
})
