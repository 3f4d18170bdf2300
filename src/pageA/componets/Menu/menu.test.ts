/*
 * Runs the menu's logic without mounting a component. The chosen path goes into sheetView and
 * tapAction as four strings, and the rows, flags or action that come back are compared as plain
 * data. The catalogue is checked by tile values and their order, plus the labels, picture
 * addresses and highlight built on them. For uploads and the chat, createMenu gets fake
 * dependencies that record what is emitted, toasted and opened, so a case awaits the tap and then
 * reads those records.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config/settings'
import { allPictures, tilesOf } from './catalogue'
import { createMenu, sheetView, tapAction, tileOn, type MenuDeps, type Select } from './menu'

/**
 * Pads a path to four levels with '', which sheetView reads as nothing chosen: S('编辑工具', '门口')
 * gives ['编辑工具', '门口', '', '']. The cast is needed because map returns a string[] and not a tuple.
 */
const S = (...levels: string[]): Select => [0, 1, 2, 3].map((k) => levels[k] ?? '') as unknown as Select
/**
 * Keeps null apart from an empty list: null means the row is not shown, [] means a list without
 * entries.
 */
const values = (rows: readonly { value: string }[] | null) => rows?.map((r) => r.value) ?? null

describe('what the sheet shows', () => {
  const level2 = ['模板', '场地', '舞台', '门口', '桌椅', '贴纸', '障碍']
  // Columns after the name: path, imGroupId, expected flags, then levels 3, 4, 2 and 1 in the
  // sheet's order from top to bottom. A group id of -1 is what turns the chat flag off.
  it.each([
    ['nothing chosen', S(), 3001, { guestTab: false, back: false, chat: true, undoRedo: true }, null, null, null, true],
    ['no group: no chat', S(), -1, { chat: false }, null, null, null, true],
    ['编辑工具', S('编辑工具'), 3001, { back: true, undoRedo: true }, null, null, level2, true],
    [
      '门口 adds its level 3',
      S('编辑工具', '门口'),
      3001,
      { back: true },
      ['大厅门口', '安全通道', '洗手间'],
      null,
      level2,
      true,
    ],
    [
      '安全通道 replaces levels 1 and 2 by its tiles',
      S('编辑工具', '门口', '安全通道'),
      3001,
      { back: true },
      ['大厅门口', '安全通道', '洗手间'],
      ['out-1', 'out-2', 'out-3', 'out-4'],
      null,
      false,
    ],
    [
      '宾客名单: the tab, level 1 and chat; no back, undo or redo',
      S('宾客名单'),
      3001,
      { guestTab: true, back: false, chat: true, undoRedo: false },
      null,
      null,
      null,
      true,
    ],
    ['a level 2 without level 3 (模板 never stays chosen)', S('编辑工具', '模板'), -1, {}, null, null, level2, true],
  ])('%s', (_name, select, imGroupId, flags, l3, l4, l2, l1) => {
    const view = sheetView(select, { imGroupId, banquetType: 1 })
    // Compares just the flags a row names, so {} leaves all four unchecked.
    expect(view).toMatchObject(flags)
    expect(values(view.level3)).toEqual(l3)
    expect(values(view.level4)).toEqual(l4)
    // Level 2 goes away as soon as a level 3 entry is chosen, although its rows still exist in the
    // menu tree; the 安全通道 row pins that.
    expect(values(view.level2)).toEqual(l2)
    expect(view.level1).toBe(l1)
  })
})

describe('the level-4 catalogue', () => {
  it.each([
    ['场地形状', 1, ['polygon-1', 'ellipse-1']],
    ['场地底图', 1, ['basemap-upload', 'basemap-1']],
    ['舞台样式选择', 1, ['baseStage-1', 'baseStage-2']],
    ['大厅门口', 1, ['door-1', 'door-2', 'door-3']],
    ['安全通道', 1, ['out-1', 'out-2', 'out-3', 'out-4']],
    ['洗手间', 1, ['washroom-1', 'washroom-2', 'washroom-3', 'washroom-4', 'washroom-5']],
    [
      '热门',
      1,
      ['ticker-upload', 'ticker-text', 'ticker-1', 'ticker-2', 'ticker-3', 'ticker-4', 'ticker-5', 'ticker-6'],
    ],
    ['障碍物形状选择', 1, ['barrier-1', 'barrier-2']],
    ['桌椅样式', 1, ['table-1-1', 'table-1-2', 'table-1-3', 'table-1-4', 'table-1-5']],
    ['桌椅样式', 2, ['table-2-1', 'table-2-2', 'table-2-3', 'table-2-4', 'table-2-5']],
    ['桌椅样式', 3, ['table-3-1', 'table-3-2', 'table-3-3', 'table-3-4', 'table-3-5']],
    ['桌椅样式', 4, ['table-4-1', 'table-4-2', 'table-4-3', 'table-4-4', 'table-4-5']],
    ['桌椅样式', 5, []],
    ['桌椅样式', -1, []],
  ])('%s with banquet type %i', (level3, type, expected) => {
    // Order counts here. The banquet type picks the table set, and a type without one (5 or -1)
    // has to give an empty list, not null.
    expect(values(tilesOf(level3, type))).toEqual(expected)
  })

  it('never offers the raised stages, and labels only the stage and obstacle tiles', () => {
    const all = ['舞台样式选择', '大厅门口', '障碍物形状选择', '热门'].flatMap((l3) => tilesOf(l3, 1))
    expect(all.map((t) => t.value).filter((v) => v.startsWith('hign'))).toEqual([])
    // Filtering on a truthy label means a door or sticker that gained one would show up here as an
    // extra entry.
    expect(all.filter((t) => t.label).map((t) => `${t.value}:${t.label}`)).toEqual([
      'baseStage-1:方形',
      'baseStage-2:圆形',
      'barrier-1:方形',
      'barrier-2:圆形',
    ])
  })

  it('a sticker tile shows the picture a placed sticker carries', () => {
    const tile = tilesOf('热门', 1).find((t) => t.value === 'ticker-3')!
    expect(tile.imgUrl).toBe(`${config.ossUrl}/seat/ticker-3.png`)
  })

  it('every picture is on the object store', () => {
    expect(allPictures().every((u) => u.startsWith(config.ossUrl + '/seat/'))).toBe(true)
  })

  it.each([
    ['an armed door', 'door-2', S('编辑工具', '门口', '大厅门口', 'door-2'), true],
    ['another door', 'door-1', S('编辑工具', '门口', '大厅门口', 'door-2'), false],
    ['a sticker', 'ticker-4', S('编辑工具', '贴纸', '热门', 'ticker-4'), true],
    ['a shape tile never', 'ellipse-1', S('编辑工具', '场地', '场地形状', 'ellipse-1'), false],
    ['the upload tile never', 'ticker-upload', S('编辑工具', '贴纸', '热门', 'ticker-upload'), false],
  ])('highlight: %s', (_n, value, select, on) => {
    // The tile is looked up in the group named by the path's third entry, so each path must name
    // the group its tile belongs to.
    const tile = tilesOf(select[2], 1).find((t) => t.value === value)!
    // In the last two rows the tile's value equals select[3], so the false can come only from its
    // highlight being 'none'.
    expect(tileOn(tile, select)).toBe(on)
  })
})

describe('taps', () => {
  // Columns: name, level counted from 0, tapped value, path before the tap, expected action.
  // Tapping the entry already chosen is reported like any other tap, not dropped.
  it.each([
    ['level 1', 0, '宾客名单', S(), { kind: 'change', payload: { index: 0, value: '宾客名单' } }],
    [
      'the chosen level 1 again',
      0,
      '编辑工具',
      S('编辑工具'),
      { kind: 'change', payload: { index: 0, value: '编辑工具' } },
    ],
    ['模板 opens the list', 1, '模板', S('编辑工具'), { kind: 'open', url: '/pageA/seats/list' }],
    ['level 2', 1, '桌椅', S('编辑工具'), { kind: 'change', payload: { index: 1, value: '桌椅' } }],
    ['level 3', 2, '洗手间', S('编辑工具', '门口'), { kind: 'change', payload: { index: 2, value: '洗手间' } }],
    [
      'a table tile arms it',
      3,
      'table-1-3',
      S('编辑工具', '桌椅', '桌椅样式'),
      { kind: 'change', payload: { index: 3, value: 'table-1-3' } },
    ],
    [
      'the sample base map sends its full-size picture',
      3,
      'basemap-1',
      S('编辑工具', '场地', '场地底图'),
      { kind: 'gomapEdit', url: `${config.ossUrl}/seat/menu/basemap-1.jpg` },
    ],
    [
      'the base-map upload',
      3,
      'basemap-upload',
      S('编辑工具', '场地', '场地底图'),
      { kind: 'upload', target: 'gomapEdit' },
    ],
    ['the sticker upload', 3, 'ticker-upload', S('编辑工具', '贴纸', '热门'), { kind: 'upload', target: 'addTicker' }],
  ] as const)('%s', (_n, level, value, select, expected) => {
    expect(tapAction(level, value, select)).toEqual(expected)
  })

  it('a shape tile sends the whole row, and arms nothing', () => {
    // toEqual fails on a surplus key that has a value, so this also holds tapAction to stripping
    // kind, highlight and label from the catalogue row before it is sent.
    expect(tapAction(3, 'ellipse-1', S('编辑工具', '场地', '场地形状'))).toEqual({
      kind: 'changeShape',
      payload: {
        shape: {
          value: 'ellipse-1',
          type: 'ellipse',
          points: [
            { x: 0.5, y: 0.5 },
            { x: 1, y: 0.5 },
            { x: 0.5, y: 0 },
          ],
          imgUrl: `${config.ossUrl}/seat/menu/ellipse-1.png`,
          selectedImgUrl: `${config.ossUrl}/seat/menu/ellipse-1.png`,
          width: 120,
        },
      },
    })
  })
})

/**
 * The defaults make every step succeed. A case replaces just the dependency it is about, and each
 * call gets fresh records.
 */
function fakes(over: Partial<MenuDeps> = {}) {
  // One entry per emit: the event name, then its arguments.
  const emitted: unknown[][] = []
  const toasts: string[] = []
  const opened: string[] = []
  const deps: MenuDeps = {
    emit: ((...args: unknown[]) => emitted.push(args)) as MenuDeps['emit'],
    // Records the address and still returns a promise, because the menu chains catch on the
    // result.
    navigateTo: (url) => (opened.push(url), Promise.resolve()),
    choosePicture: () => Promise.resolve(new Blob(['png'])),
    // The reply is raw text, as the menu leaves the parsing to readUpload.
    uploadReg: () => Promise.resolve('{"code":200,"data":{"id":9001,"filePath":"upload/9001.png"}}'),
    ossFileUrl: (p) => 'http://oss/' + p,
    findGroup: () => Promise.resolve({ id: 3001, remark: '婚礼群', headImage: 'h.png' }),
    openChat: vi.fn(),
    findChatIdx: () => '2',
    toast: (t) => toasts.push(t),
    ...over,
  }
  return { deps, emitted, toasts, opened, menu: createMenu(deps) }
}

/**
 * Ends at level 3, so that a tap at level 3 on 'ticker-upload' is taken as the sticker upload.
 */
const stickers = S('编辑工具', '贴纸', '热门')

describe('picture uploads', () => {
  it('a stored sticker is added by its object-store address', async () => {
    const f = fakes()
    await f.menu.tap(3, 'ticker-upload', stickers)
    expect(f.emitted).toEqual([['addTicker', 'http://oss/upload/9001.png']])
  })

  it.each([
    ['a refusal', () => Promise.resolve('{"code":500,"msg":"上传失败"}')],
    ['a reply that is not JSON', () => Promise.resolve('<html>502</html>')],
    ['a dropped transfer', () => Promise.reject(new Error('uploadFile:fail'))],
  ])('%s shows "上传图片失败" and adds nothing', async (_n, uploadReg) => {
    const f = fakes({ uploadReg })
    // Goes through the base map, so the failure path is covered for the other upload target too.
    await f.menu.tap(3, 'basemap-upload', S('编辑工具', '场地', '场地底图'))
    expect(f.emitted).toEqual([])
    expect(f.toasts).toEqual(['上传图片失败'])
  })

  it('no picture chosen sends nothing', async () => {
    const upload = vi.fn()
    // The rejection stands for a cancelled choice; the menu must return before it asks for an
    // upload.
    const f = fakes({ choosePicture: () => Promise.reject({ errMsg: 'chooseImage:fail cancel' }), uploadReg: upload })
    await f.menu.tap(3, 'ticker-upload', stickers)
    expect(upload).not.toHaveBeenCalled()
    expect(f.emitted).toEqual([])
  })

  it('a second tap while uploading is ignored, and a reply after the menu went does nothing', async () => {
    let answer!: (t: string) => void
    // The upload stays open until answer is called, which leaves room for a second tap and for
    // dispose.
    const upload = vi.fn(() => new Promise<string>((r) => (answer = r)))
    const f = fakes({ uploadReg: upload })
    // Not awaited: it cannot settle before the reply is given below.
    const first = f.menu.tap(3, 'ticker-upload', stickers)
    // Has to resolve while the first is still pending, otherwise the case would hang here.
    await f.menu.tap(3, 'ticker-upload', stickers)
    // The upload starts only after the picked picture has resolved, a few microtasks after the
    // tap.
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1))
    f.menu.dispose()
    // A refusal would normally raise the failure toast, so an empty toast list shows that dispose
    // silenced the late reply.
    answer('{"code":500}')
    await first
    expect(f.emitted).toEqual([])
    expect(f.toasts).toEqual([])
  })
})

describe('the group chat', () => {
  it('opens the group at its position with the cover encoded', async () => {
    const f = fakes()
    // The cover's name holds a space, which would break the query string if it were not encoded as
    // %20.
    await f.menu.intoChat(3001, 'http://oss/seat/export left.jpg')
    expect(f.deps.openChat).toHaveBeenCalledWith({
      type: 'GROUP',
      targetId: 3001,
      showName: '婚礼群',
      headImage: 'h.png',
    })
    expect(f.opened).toEqual([
      '/pageA/banquetHall/chat/index?chatIdx=2&img=' + encodeURIComponent('http://oss/seat/export left.jpg'),
    ])
  })

  it('without a cover the backdrop is empty', async () => {
    const f = fakes()
    await f.menu.intoChat(3001, '')
    // The img parameter stays in the address with nothing after the equals sign.
    expect(f.opened).toEqual(['/pageA/banquetHall/chat/index?chatIdx=2&img='])
  })

  it('no position yet: "聊天加载中，请稍后再试" and nothing opens', async () => {
    // openChat has already run by then; only the missing position stops the navigation.
    const f = fakes({ findChatIdx: () => undefined })
    await f.menu.intoChat(3001, '')
    expect(f.toasts).toEqual(['聊天加载中，请稍后再试'])
    expect(f.opened).toEqual([])
  })

  it('a failed lookup opens nothing (the IM client has told why)', async () => {
    const f = fakes({ findGroup: () => Promise.reject({ code: 500 }) })
    // Must resolve in spite of the rejected lookup: a rejection passed on would fail the case
    // here.
    await f.menu.intoChat(3001, '')
    expect(f.opened).toEqual([])
    expect(f.deps.openChat).not.toHaveBeenCalled()
  })
})
