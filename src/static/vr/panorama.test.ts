/*
 * Checks how the panorama page reads its `data` text and how its state answers taps. JSON goes
 * through `parseData`, whose result feeds `createPanorama` together with a mocked viewer. The
 * tests then tap tiles in sequence and compare the state's active flags and visibility with the
 * calls the viewer received. Order matters within a test, because the state remembers the last
 * category and item tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPanorama, itemLabel, parseData, type PanoData } from './panorama'

const CATS = {
  vrTypeList: [
    {
      dictLabel: '宴会厅',
      img: 'http://o/vr/a.jpg',
      vrList: [{ id: 1, filePath: 'http://o/vr/a.jpg', fileName: '金殿厅.jpg' }],
    },
    {
      dictLabel: '户外',
      img: 'http://o/vr/b.jpg',
      vrList: [
        { id: 2, filePath: 'http://o/vr/b.jpg', fileName: '草坪.全景.jpg' },
        { id: 3, filePath: 'http://o/vr/c.jpg', fileName: '湖畔' },
      ],
    },
  ],
  vrItemList: [{ id: 1, filePath: 'http://o/vr/a.jpg', fileName: '金殿厅.jpg' }],
}
const json = JSON.stringify(CATS)

describe('reading `data`', () => {
  // Each text is decoded once more before parsing. Plain JSON without a "%" passes through that
  // unchanged, while "100%.jpg" is a malformed escape, so the text is used as received. A bare
  // path fails in the JSON parser; a list parses but is refused because it is no record.
  it.each([
    ['encoded twice (the parser undid one)', encodeURIComponent(json), 'categories'],
    ['encoded once, plain JSON after the parser', json, 'categories'],
    ['a "%" in a once-encoded text', JSON.stringify({ type: 1, src: 'http://o/100%.jpg' }), 'single'],
    ['the single form', encodeURIComponent(JSON.stringify({ type: 1, src: 'http://o/p.jpg' })), 'single'],
    ['bad JSON', '{"vrTypeList": [', 'none'],
    ['a bare path', '/vr/a.jpg', 'none'],
    ['a list', '[1,2]', 'none'],
    ['nothing', null, 'none'],
  ])('%s', (_n, value, kind) => expect(parseData(value).kind).toBe(kind))

  it('keeps the "%" of a once-encoded text', () => {
    expect(parseData(JSON.stringify({ type: 1, src: 'http://o/100%.jpg' }))).toEqual({
      kind: 'single',
      src: 'http://o/100%.jpg',
    })
  })
})

it.each([
  ['金殿厅.jpg', '金殿厅'],
  ['草坪.全景.jpg', '草坪'],
  ['湖畔', '湖畔'],
  [undefined, ''],
])('label of %j', (name, label) => expect(itemLabel(name)).toBe(label))

describe('the strips', () => {
  const setup = (data: PanoData = parseData(json)) => {
    const viewer = { setPanorama: vi.fn(), intro: vi.fn() }
    return { viewer, pano: createPanorama(data, () => viewer) }
  }

  it('starts with the first category and item active and the first category panorama', () => {
    const { pano, viewer } = setup()
    expect(pano.first).toBe('http://o/vr/a.jpg')
    expect(pano.state.vrTypeList.map((c) => c.active)).toEqual([true, false])
    expect(pano.state.vrItemList.map((c) => c.active)).toEqual([true])
    expect(pano.state).toMatchObject({ itemsShown: true, stripsShown: true, switchShown: true })
    // Only the single form plays the intro, so being ready leaves the viewer alone here.
    pano.ready()
    expect(viewer.intro).not.toHaveBeenCalled()
  })

  it('the single form: no switch icon, no tiles, the intro once ready', () => {
    const { pano, viewer } = setup(parseData(JSON.stringify({ type: 1, src: 'http://o/p.jpg' })))
    expect(pano.first).toBe('http://o/p.jpg')
    expect(pano.state).toMatchObject({ switchShown: false, vrTypeList: [], vrItemList: [] })
    pano.ready()
    expect(viewer.intro).toHaveBeenCalledTimes(1)
  })

  it('taps on the first category keep, hide, then show the item strip', () => {
    const { pano } = setup()
    const shown: boolean[] = []
    // The first tile starts active, but no category counts as tapped yet. Tap one therefore only
    // records category 0 and keeps the strip shown; taps two and three repeat the recorded index
    // and flip it to hidden, then shown.
    for (let i = 0; i < 3; i++) {
      pano.categoryTap(0)
      shown.push(pano.state.itemsShown)
    }
    expect(shown).toEqual([true, false, true])
    pano.categoryTap(1)
    expect(pano.state.itemsShown).toBe(true)
  })

  it('after a category switch its first item changes the panorama; the same item again does nothing', () => {
    const { pano, viewer } = setup()
    // Item 0 is already marked active, yet the tap still reaches the viewer: the guard compares
    // with the last item tapped, which starts as null.
    pano.itemTap(0)
    expect(viewer.setPanorama).toHaveBeenLastCalledWith('http://o/vr/a.jpg')
    pano.itemTap(0)
    expect(viewer.setPanorama).toHaveBeenCalledTimes(1)
    // Switching category refills the item strip with no tile active and forgets the last item, but
    // leaves the panorama as it is. That reset is why index 0, ignored a moment ago, now loads
    // b.jpg.
    pano.categoryTap(1)
    expect(pano.state.vrItemList.map((i) => i.active)).toEqual([false, false])
    expect(viewer.setPanorama).toHaveBeenCalledTimes(1)
    pano.itemTap(0)
    expect(viewer.setPanorama).toHaveBeenLastCalledWith('http://o/vr/b.jpg')
    expect(pano.state.vrItemList.map((i) => i.active)).toEqual([true, false])
    expect(pano.state.vrTypeList.map((c) => c.active)).toEqual([false, true])
  })

  it('the switch icon shows and hides both strips', () => {
    const { pano } = setup()
    pano.toggleStrips()
    expect(pano.state.stripsShown).toBe(false)
    pano.toggleStrips()
    expect(pano.state.stripsShown).toBe(true)
  })

  it('an empty category list shows no panorama', () => {
    const { pano } = setup(parseData(JSON.stringify({ vrTypeList: [], vrItemList: [] })))
    expect(pano.first).toBe('')
  })
})
