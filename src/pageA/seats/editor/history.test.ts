/*
 * Checks the undo history: the text each entry gives back, and `size`, which must count every
 * distinct text once. `parts` turns elements into the separate JSON texts that `push` takes. Later
 * tests push, truncate and shift in mixed order and compare `size` after each round with
 * `distinct`, which recounts the texts from the entries themselves.
 */
import { describe, expect, it } from 'vitest'
import { createHistory, type SnapshotTexts } from './history'

const RECORDS = {
  peopleData: { '1': { id: 1, remark: '', A: '林建国' } },
  siteData: { type: 'polygon', points: [{ x: 0, y: 0 }] },
  imgData: { baseMapLeft: { path: 'l.jpg' } },
}
const configData = (title: string) => ({ title: { label: title }, width: 20, height: 40 })
/**
 * Every call makes new strings, so texts shared between entries here are equal by value.
 */
const parts = (boxs: unknown[], title = '标题'): SnapshotTexts => ({
  people: JSON.stringify(RECORDS.peopleData),
  config: JSON.stringify(configData(title)),
  boxes: boxs.map((b) => JSON.stringify(b)),
  site: JSON.stringify(RECORDS.siteData),
  img: JSON.stringify(RECORDS.imgData),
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
      peopleData: RECORDS.peopleData,
      configData: configData('标题'),
      canvasData: { data: [box(1), box(2)] },
      siteData: RECORDS.siteData,
      imgData: RECORDS.imgData,
    }
    // `text` joins the parts by hand, so its field order and punctuation must match what
    // `JSON.stringify` gives for this object.
    expect(h.text(0)).toBe(JSON.stringify(expected))
    expect(h.entry(0)).toEqual(p)
  })

  it('count unchanged text once: a move step adds about one element', () => {
    const h = createHistory()
    const boxs = Array.from({ length: 50 }, (_, k) => box(k))
    h.push(parts(boxs))
    const first = h.size
    boxs[7] = box(7, 55)
    h.push(parts(boxs))
    // The other 49 elements and the four remaining texts are already held, so only the text with
    // left 55 adds to the size.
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
    // The old title's text left with the first entry. Elements 1 and 2 are still held by both
    // entries, so only element 3 comes on top of the oldest entry.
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
  // Adds lengths without looking for repeats, which equals the history's size only while no two
  // parts have the same text.
  return (
    JSON.stringify(snap.peopleData).length +
    JSON.stringify(snap.configData).length +
    snap.canvasData.data.reduce((n: number, b) => n + JSON.stringify(b).length, 0) +
    JSON.stringify(snap.siteData).length +
    JSON.stringify(snap.imgData).length
  )
}

describe('history size', () => {
  /** The length of every distinct text the entries hold. */
  const distinct = (h: ReturnType<typeof createHistory>) => {
    const texts = new Set<string>()
    for (let k = 0; k < h.length; k++) {
      const e = h.entry(k)
      for (const t of [e.people, e.config, e.site, e.img, ...e.boxes]) texts.add(t)
    }
    return [...texts].reduce((n, t) => n + t.length, 0)
  }

  it('counts a text held again after a step away once', () => {
    const h = createHistory()
    h.push(parts([box(1), box(2)]))
    h.push(parts([box(1, 50), box(2)]))
    const two = h.size
    h.push(parts([box(1), box(2)]))
    // In the third snapshot element 1 differs from the entry just before it, so its text is looked
    // up and found held by the first entry.
    expect(h.size).toBe(two)
  })

  it('is the length of the distinct texts held, through pushes, truncations and shifts', () => {
    const h = createHistory()
    const boxs = Array.from({ length: 6 }, (_, k) => box(k))
    for (let k = 0; k < 40; k++) {
      boxs[k % 6] = box(k % 6, k % 9)
      h.push(parts(boxs, k % 5 ? '标题' : `标题${k}`))
      // Drops the three newest entries, at k = 10, 21 and 32; the next push is then compared with
      // an older entry.
      if (k % 11 === 10) h.truncate(h.length - 3)
      if (k % 7 === 6) h.shift()
      expect(h.size).toBe(distinct(h))
    }
  })

  // the editor hands the same text objects again for elements it did not change
  it.each([
    ['an element moved step by step', (texts: string[], k: number) => (texts[2] = JSON.stringify(box(2, k)))],
    ['two elements trading places', (texts: string[]) => texts.splice(0, 2, texts[1], texts[0])],
    [
      'an element taken out and put back',
      (texts: string[], k: number) => (k % 2 ? texts.pop() : texts.push(JSON.stringify(box(9)))),
    ],
  ])('with the same texts handed again, %s: counted as held, and nothing once every entry is gone', (_, step) => {
    const h = createHistory()
    const texts = Array.from({ length: 5 }, (_, k) => JSON.stringify(box(k)))
    // `texts` is one array that `step` changes in place. `push` has to copy it, or earlier entries
    // would change too and the comparison with the last entry would see no difference.
    const snap = (): SnapshotTexts => ({ ...parts([]), boxes: texts })
    h.push(snap())
    for (let k = 1; k < 30; k++) {
      step(texts, k)
      h.push(snap())
      if (k % 8 === 7) h.truncate(h.length - 2)
      if (k % 5 === 4) h.shift()
      expect(h.size).toBe(distinct(h))
    }
    // Each drop must lower the same counts that its push raised; a count left above zero would
    // keep its text in `size`.
    while (h.length) h.shift()
    expect(h.size).toBe(0)
  })
})
