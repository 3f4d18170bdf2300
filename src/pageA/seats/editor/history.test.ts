import { describe, expect, it } from 'vitest'
import { createHistory, type SnapshotParts } from './history'

const parts = (boxs: unknown[], title = '标题'): SnapshotParts => ({
  peopleData: { '1': { id: 1, remark: '', A: '林建国' } },
  configData: { title: { label: title }, width: 20, height: 40 },
  boxs: boxs.map((b) => JSON.stringify(b)),
  siteData: { type: 'polygon', points: [{ x: 0, y: 0 }] },
  imgData: { baseMapLeft: { path: 'l.jpg' } },
})
const box = (id: number, left = 10) => ({
  id,
  type: ['热门', 'ticker-1'],
  info: { left, top: 20, remark: 'x'.repeat(200) },
})

describe('history entries', () => {
  it('hold the JSON text of the snapshot, fields in order', () => {
    const h = createHistory()
    const p = parts([box(1), box(2)])
    h.push(p)
    const expected = {
      peopleData: p.peopleData,
      configData: p.configData,
      canvasData: { data: [box(1), box(2)] },
      siteData: p.siteData,
      imgData: p.imgData,
    }
    expect(h.text(0)).toBe(JSON.stringify(expected))
  })

  it('count unchanged text once: a move step adds about one element', () => {
    const h = createHistory()
    const boxs = Array.from({ length: 50 }, (_, k) => box(k))
    h.push(parts(boxs))
    const first = h.size
    boxs[7] = box(7, 55)
    h.push(parts(boxs))
    expect(h.size - first).toBe(JSON.stringify(box(7, 55)).length)
    expect(JSON.parse(h.text(1)).canvasData.data[7].info.left).toBe(55)
    expect(JSON.parse(h.text(0)).canvasData.data[7].info.left).toBe(10)
  })

  it('keep shared text counted when the oldest entry goes; a truncation drops what later entries added', () => {
    const h = createHistory()
    const boxs = [box(1), box(2)]
    h.push(parts(boxs))
    h.push(parts(boxs, '新标题'))
    h.push(parts([...boxs, box(3)], '新标题'))
    h.shift()
    expect(h.length).toBe(2)
    // the entry that is now oldest holds everything it shared with the one dropped
    const oldest = sizeOfParts(JSON.parse(h.text(0)))
    expect(h.size).toBe(oldest + JSON.stringify(box(3)).length)
    h.truncate(1)
    expect(h.size).toBe(oldest)
  })
})

/** The text lengths of one snapshot's parts. */
function sizeOfParts(snap: {
  peopleData: unknown
  configData: unknown
  canvasData: { data: unknown[] }
  siteData: unknown
  imgData: unknown
}) {
  return (
    JSON.stringify(snap.peopleData).length +
    JSON.stringify(snap.configData).length +
    snap.canvasData.data.reduce((n: number, b) => n + JSON.stringify(b).length, 0) +
    JSON.stringify(snap.siteData).length +
    JSON.stringify(snap.imgData).length
  )
}
