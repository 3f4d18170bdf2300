import { describe, expect, it } from 'vitest'
import { MESSAGE_TYPE, msgType } from './enums'

type Band = keyof typeof msgType

describe('message kind bands', () => {
  // the one band each kind falls in, or none
  it.each<[number, Band | null]>([
    [-1, null],
    [0, 'isNormal'],
    [9, 'isNormal'],
    [10, 'isStatus'],
    [19, 'isStatus'],
    [20, 'isTip'],
    [29, 'isTip'],
    [30, null],
    [39, null],
    [40, 'isAction'],
    [49, 'isAction'],
    [50, null],
    [99, null],
    [100, 'isRtcPrivate'],
    [199, 'isRtcPrivate'],
    [200, 'isRtcGroup'],
    [399, 'isRtcGroup'],
    [400, null],
  ])('%i lies in %s', (type, expected) => {
    const hits = (Object.keys(msgType) as Band[]).filter((name) => msgType[name](type))
    expect(hits).toEqual(expected ? [expected] : [])
  })

  it('LOADING lies in no band', () => {
    expect(Object.values(msgType).some((test) => test(MESSAGE_TYPE.LOADING))).toBe(false)
  })
})
