/*
 * Tests how a wedding case record becomes what the page shows, and when the page stays empty.
 * `caseView` is checked directly with ids resolved against files and tags; `loadCase` is checked
 * through mocked calls, where the dictionary must arrive before the case is requested.
 */
import { describe, expect, it, vi } from 'vitest'
import { caseView, loadCase, type CaseDeps } from './weddingCase'

const TAGS = [
  { dictCode: 50, dictLabel: '中式', dictValue: '1' },
  { dictCode: 51, dictLabel: '西式', dictValue: '2' },
  { dictCode: 52, dictLabel: '草坪', dictValue: '3' },
]
/**
 * The ids mix numbers and strings on purpose: the match converts both sides to numbers, so the
 * string '2002' is still found as cover and picture.
 */
const FILES = [
  { id: 2001, filePath: '/a.jpg', fileType: 1 },
  { id: '2002', filePath: '/b.jpg', fileType: 1 },
  { id: 2302, filePath: '/v.mp4', fileType: 3 },
]
const CASE = {
  caseName: '白色花园',
  casePictures: '2002',
  caseTags: '2,1',
  caseImages: '2001,2098,2302,2002',
  casePrice: 28800,
  remark: 'a\nb',
}

describe('case view', () => {
  // Of the images 2001, 2098, 2302 and 2002, the second has no file and the third is the video,
  // which leaves /a.jpg and /b.jpg.
  it('tags in the dictionary order, pictures without the missing id or the video, the cover and the video', () => {
    expect(caseView(CASE, FILES, TAGS)).toEqual({
      caseName: '白色花园',
      casePictures: '/b.jpg',
      caseTags: ['中式', '西式'],
      caseImages: ['/a.jpg', '/b.jpg'],
      casePrice: 28800,
      remark: 'a\nb',
      video: '/v.mp4',
    })
  })

  // An empty tag string splits into one empty entry, which equals no dictionary value; the unknown
  // 9 drops out the same way.
  it.each([
    ['1,1', ['中式', '中式']],
    ['3,9', ['草坪']],
    ['', []],
  ])('tags "%s" → %j', (caseTags, labels) => {
    expect(caseView({ ...CASE, caseTags }, FILES, TAGS).caseTags).toEqual(labels)
  })
})

describe('loading', () => {
  const deps = (over: Partial<CaseDeps> = {}): CaseDeps => ({
    dictType: vi.fn(async () => ({ code: 200, data: { data: TAGS } })),
    detailsCase: vi.fn(async () => ({ code: 200, data: { sysHotelRestaurantCases: [CASE], sysFiles: FILES } })),
    ...over,
  })

  it('asks the dictionary, then the case', async () => {
    const d = deps()
    expect((await loadCase('1', d))?.caseName).toBe('白色花园')
    expect(d.detailsCase).toHaveBeenCalledWith('1')
  })

  // A rejected call has to end in null as well, so the caller needs no error handling of its own.
  it.each([
    ['no id', undefined, {}],
    ['an empty dictionary', '1', { dictType: vi.fn(async () => ({ code: 200, data: { data: [] } })) }],
    ['a failed dictionary', '1', { dictType: vi.fn(() => Promise.reject('x')) }],
    [
      'an empty case list',
      '1',
      { detailsCase: vi.fn(async () => ({ code: 200, data: { sysHotelRestaurantCases: [] } })) },
    ],
  ])('%s leaves the page empty', async (_n, id, over) => {
    const d = deps(over as Partial<CaseDeps>)
    expect(await loadCase(id, d)).toBeNull()
  })

  it('the case is not asked for without the dictionary', async () => {
    const d = deps({ dictType: vi.fn(async () => ({ code: 200, data: { data: [] } })) })
    await loadCase('1', d)
    expect(d.detailsCase).not.toHaveBeenCalled()
  })
})
