/*
 * Checks the way from raw hotel files to the panorama page's address. Small file records and a
 * three-entry dictionary go through `groupVr`, and the last test takes a grouping on through
 * `panoramaData` and `panoramaPath`, then decodes the address to get the same data back.
 */
import { describe, expect, it } from 'vitest'
import type { HotelFile } from '@/api/hotel'
import { groupVr, panoramaData, panoramaPath } from './vrPictures'

const DICT = [
  { dictCode: 60, dictLabel: '宴会厅', dictValue: '1' },
  { dictCode: 61, dictLabel: '仪式区', dictValue: '2' },
  { dictCode: 62, dictLabel: '迎宾区', dictValue: '3' },
]
const f = (id: number, fileType: number, filePath = `/vr/${id}.jpg`): HotelFile => ({
  id,
  fileType,
  filePath,
  fileName: `${id}.jpg`,
})

describe('grouping', () => {
  // Type 999999 sits one below VR_BASE and so is still a picture. 1000009 is a VR type, but no
  // dictionary entry has the value 9.
  it.each([
    ['pictures never enter a category', [f(1, 1), f(2, 999999)], []],
    [
      '"2" takes fileType 1000002, in the dictionary order',
      [f(3, 1000002), f(4, 1000001), f(5, 1000002)],
      [
        ['宴会厅', [4]],
        ['仪式区', [3, 5]],
      ],
    ],
    ['no matching value leaves the lists empty', [f(6, 1000009)], []],
  ])('%s', (_n, files, want) => {
    const g = groupVr(files, DICT)
    expect(g.categories.map((c) => [c.dictLabel, c.vrList.map((x) => x.id)])).toEqual(want)
    expect(g.list.map((x) => x.id)).toEqual(want.length ? (want[0][1] as number[]) : [])
  })

  it('the first category gives the default panorama and each its thumbnail', () => {
    const g = groupVr([f(3, 1000002, '/vr/c.jpg'), f(4, 1000001, 'vr/a.jpg')], DICT)
    expect(g.defaultPanorama).toBe('vr/a.jpg')
    expect(g.categories.map((c) => c.img)).toEqual(['vr/a.jpg', '/vr/c.jpg'])
  })
})

it('the panorama data carries whole addresses and survives two decodes', () => {
  const g = groupVr([f(4, 1000001, '/vr/a 100%.jpg')], DICT)
  const data = panoramaData(g, 'http://o.test/oss/')
  expect(data.vrTypeList[0]).toMatchObject({ dictLabel: '宴会厅', img: 'http://o.test/oss/vr/a 100%.jpg' })
  expect(data.vrItemList).toEqual([{ id: 4, fileName: '4.jpg', filePath: 'http://o.test/oss/vr/a 100%.jpg' }])
  // `get` undoes one encoding and `decodeURIComponent` the other. Encoded only once, the "%" of
  // "100%.jpg" would already be bare here and the second decode would throw.
  const value = new URLSearchParams(panoramaPath(data).split('?')[1]).get('data')!
  expect(JSON.parse(decodeURIComponent(value))).toEqual(data)
})
