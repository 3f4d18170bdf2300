/*
 * Follows a hall's outline, names and id through two addresses: `shapeQuery` writes the picker's
 * query, `readPicker` turns it into state, `editorUrl` writes the editor's query and
 * `parseShapeInfo` reads the outline there. `rawQuery` splits an address without decoding it, so
 * the readers under test get the values still encoded and have to decode them themselves.
 */
import { describe, expect, it } from 'vitest'
import { parseShapeInfo } from '@/pageA/seats/editor/page'
import { editorUrl, readPicker, shapeQuery, unitSquare } from './picker'

/**
 * The second corner sits at x 0.6 instead of 1, so the default unit square can never pass for this
 * outline.
 */
const HALL = {
  type: 'polygon',
  points: [
    { x: 0, y: 0 },
    { x: 0.6, y: 0 },
    { x: 1, y: 1 },
    { x: 0, y: 1 },
  ],
}
const enc = encodeURIComponent

/** A query as pages receive it: split, each value exactly as written. */
const rawQuery = (url: string): Record<string, string> =>
  Object.fromEntries(
    url
      .split('?')[1]
      .split('&')
      .map((kv) => kv.split('=') as [string, string]),
  )
const decoded = (q: Record<string, string>) =>
  Object.fromEntries(Object.entries(q).map(([k, v]) => [k, decodeURIComponent(v)]))

describe('picker query', () => {
  // A hall id that is given stays a string, such as '391', while the default is the number -1.
  // Encoded and plain rows expect the same state, because decoding leaves these plain values as
  // they are.
  it.each<[string, Record<string, string>, object]>([
    ['no query', {}, { shapeInfo: unitSquare(), hName: '', rName: '', fromId: -1 }],
    [
      'a hall outline with names, encoded',
      { shapeInfo: enc(JSON.stringify(HALL)), hName: enc('绍兴咸亨大酒店'), rName: enc('A&B厅·#1'), fromId: '391' },
      { shapeInfo: HALL, hName: '绍兴咸亨大酒店', rName: 'A&B厅·#1', fromId: '391' },
    ],
    ['"{}"', { shapeInfo: '{}', fromId: '303' }, { shapeInfo: {}, hName: '', rName: '', fromId: '303' }],
    [
      'bad JSON with names',
      { shapeInfo: '{points:', hName: '鉴湖宴会中心', rName: '金殿厅', fromId: '309' },
      { shapeInfo: unitSquare(), hName: '鉴湖宴会中心', rName: '金殿厅', fromId: '309' },
    ],
    ['JSON that is no object', { shapeInfo: '[1,2]' }, { shapeInfo: unitSquare(), hName: '', rName: '', fromId: -1 }],
    ['JSON null', { shapeInfo: 'null' }, { shapeInfo: unitSquare(), hName: '', rName: '', fromId: -1 }],
    [
      'plain values',
      { shapeInfo: JSON.stringify(HALL), hName: '国宾馆', rName: '银河厅', fromId: '322' },
      { shapeInfo: HALL, hName: '国宾馆', rName: '银河厅', fromId: '322' },
    ],
    ['empty values keep the defaults', { shapeInfo: '', hName: '', rName: '', fromId: '' }, { fromId: -1, hName: '' }],
  ])('%s', (_name, query, expected) => {
    // A partial match, which lets the last row name only two of the four fields.
    expect(readPicker(query)).toMatchObject(expected)
  })
})

describe('the editor a choice opens', () => {
  it('without query: the unit square, the chosen type and hall -1', () => {
    // `toEqual` also proves that `hName` and `rName` are not handed on to the editor.
    const q = decoded(rawQuery(editorUrl('3', readPicker({}))))
    expect(q).toEqual({ mode: 'create', type: '3', shapeInfo: JSON.stringify(unitSquare()), fromId: '-1' })
  })

  it('from a hall named "A&B厅·#1": the outline arrives whole, and so does the hall id', () => {
    // Left unencoded, the "&" in the name would split `rName` into "A" and a stray second key.
    const url = shapeQuery(HALL, '绍兴咸亨大酒店', { id: 391, restaurantName: 'A&B厅·#1' })
    expect(Object.keys(rawQuery(url))).toEqual(['shapeInfo', 'hName', 'rName', 'fromId'])
    const picker = readPicker(rawQuery(url))
    expect(picker).toEqual({ shapeInfo: HALL, hName: '绍兴咸亨大酒店', rName: 'A&B厅·#1', fromId: '391' })
    const q = rawQuery(editorUrl('1', picker))
    expect(q.fromId).toBe('391')
    expect(parseShapeInfo(q.shapeInfo)).toEqual(HALL)
  })

  it('an outline without points and type passes on as "{}", which the editor reads as its own square', () => {
    const url = shapeQuery({}, '绍兴咸亨大酒店', { id: 303, restaurantName: '玉兰厅' })
    // `JSON.stringify` leaves out keys whose value is undefined, so a missing `points` and `type`
    // shrink to "{}". That still parses to an object, so `readPicker` keeps it instead of falling
    // back to the square.
    expect(decoded(rawQuery(url)).shapeInfo).toBe('{}')
    const q = rawQuery(editorUrl('2', readPicker(rawQuery(url))))
    expect(decodeURIComponent(q.shapeInfo)).toBe('{}')
    expect(parseShapeInfo(q.shapeInfo)).toBeUndefined()
  })
})
