import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { Box, GuestData } from '@/api/seat'
import {
  createExportList,
  guestRows,
  headLabel,
  importedList,
  isXlsx,
  isZip,
  listLabel,
  type ExportListDeps,
} from './exportList'

const table = (id: number, index: number, remark = '', chairLen = 2): Box => ({
  id,
  type: ['桌椅样式', 'table-2-1'],
  info: { left: 50, top: 50, index, remark, chairLen },
})
const door: Box = { id: 9, type: ['大厅门口', 'door-1'], info: { left: 0, top: 50 } }

describe('pure parts', () => {
  it.each([
    ['PK\\3\\4 of an ArrayBuffer', new Uint8Array([0x50, 0x4b, 3, 4, 20]).buffer, true],
    ['a typed view', new Uint8Array([0x50, 0x4b, 3, 4]), true],
    ['a JSON error body', new TextEncoder().encode('{"code":500,"msg":"x"}').buffer, false],
    ['an empty-archive signature PK\\5\\6', new Uint8Array([0x50, 0x4b, 5, 6]).buffer, false],
    ['too short', new Uint8Array([0x50, 0x4b]).buffer, false],
    ['not bytes', '{"code":500}', false],
  ])('ZIP signature: %s', (_n, bytes, zip) => {
    expect(isZip(bytes)).toBe(zip)
  })

  it.each([
    ['宾客.xlsx', true],
    ['template-1735000000000.xlsx', true],
    ['A.XLSX', false],
    ['old.xls', false],
    ['guests.xlsx.txt', false],
    ['xlsx', false],
    [undefined, false],
  ])('the file test: %s', (name, ok) => {
    expect(isXlsx(name)).toBe(ok)
  })

  it.each([
    ['code 200 with a list', '{"code":200,"data":{"1":{"index":1,"tableName":"亲友","A":"x"}}}', true],
    ['another code', '{"code":500,"msg":"模板解析失败"}', false],
    ['code 200 without a record', '{"code":200,"data":[]}', false],
    ['not JSON', '<html>', false],
  ])('import reply: %s', (_n, text, ok) => {
    expect(importedList(text) !== undefined).toBe(ok)
  })

  it('guest rows: one per key in ascending table numbers, seats in key order without id, index, remark', () => {
    const data = {
      '10': { id: 3, remark: '', A: '' },
      '2': { id: 2, index: 2, remark: '同事', B: '李', A: '王' },
    } as unknown as GuestData
    expect(guestRows(data)).toEqual([
      {
        index: '2',
        id: 2,
        remark: '同事',
        children: [
          { value: 'B', label: '李' },
          { value: 'A', label: '王' },
        ],
      },
      { index: '10', id: 3, remark: '', children: [{ value: 'A', label: '' }] },
    ])
  })

  it.each([
    [table(1, 1, '亲友'), '1号-亲友', '1亲友'],
    [table(2, 2), '2号', '2'],
  ])('labels of a table', (t, list, head) => {
    expect(listLabel(t)).toBe(list)
    expect(headLabel(t)).toBe(head)
  })
})

function setup(over: Partial<ExportListDeps> = {}, boxs: Box[] = [table(3, 3), table(1, 1, '亲友'), door]) {
  const props = reactive({
    boxs,
    guestData: {
      '1': { id: 1, remark: '亲友', A: '周', B: '' },
      '3': { id: 3, remark: '', A: '', B: '' },
    } as unknown as GuestData,
  })
  const emitted: unknown[][] = []
  const toasts: string[] = []
  const deps: ExportListDeps = {
    props,
    emit: ((...a: unknown[]) => emitted.push(a)) as ExportListDeps['emit'],
    getExportTemplate: () => Promise.resolve(new Uint8Array([0x50, 0x4b, 3, 4, 1]).buffer),
    writeFile: vi.fn(({ fileName }) => Promise.resolve('blob:x#' + fileName)),
    openDocument: vi.fn(() => Promise.resolve()),
    chooseFile: () => Promise.resolve({ tempFiles: [{ name: 'g.xlsx', file: new Blob(['PK']) }] }),
    importGuestList: vi.fn(() => Promise.resolve('{"code":200,"data":{"3":{"index":3,"tableName":"表亲","A":"周"}}}')),
    token: () => 'test-token-101',
    showLoginPrompt: vi.fn(),
    toast: (t) => toasts.push(t),
    now: () => 1735000000000,
    ...over,
  }
  return { props, emitted, toasts, deps, list: createExportList(deps) }
}

describe('the chosen table', () => {
  it('tables in chart order; the chosen one finds its guests; a gone one counts as none', () => {
    const s = setup()
    expect(s.list.tables.value.map((t) => t.info.index)).toEqual([3, 1])
    expect(s.list.table.value).toBeUndefined()
    s.list.state.openSelect = true
    s.list.handleSelectTable(s.list.tables.value[1])
    expect(s.list.state).toMatchObject({ selectedId: 1, openSelect: false })
    expect(s.list.guests.value?.children).toEqual([
      { value: 'A', label: '周' },
      { value: 'B', label: '' },
    ])
    s.props.boxs = s.props.boxs.filter((b) => b.id !== 1)
    expect(s.list.table.value).toBeUndefined()
    expect(s.list.state.selectedId).toBe(-1)
  })

  it('a table sharing its number has no rows of its own', () => {
    const s = setup({}, [table(1, 1, '亲友'), table(4, 1, '重号')])
    s.list.handleSelectTable(s.list.tables.value[1])
    expect(s.list.guests.value).toBeUndefined()
    expect(s.list.shared.value).toBe(true)
    s.list.handleSelectTable(s.list.tables.value[0])
    expect(s.list.shared.value).toBe(false)
  })

  it('seat counts go out rounded down (an emptied field reads 0) and close the typing row', () => {
    const s = setup()
    const t = s.list.tables.value[0]
    s.list.startTyping('A')
    s.list.handleChairLenInput(12.6, t)
    s.list.handleChairLenInput(0, t)
    s.list.handleChairLenInput(NaN, t)
    expect(s.emitted).toEqual([
      ['chairLenChange', [12, t]],
      ['chairLenChange', [0, t]],
    ])
    expect(s.list.state.inputTarget).toBe('')
  })

  it('a name goes out as the blur event, the table and the seat', () => {
    const s = setup()
    const t = s.list.tables.value[1]
    s.list.handleInput('李淑芬', t, { value: 'B', label: '' })
    expect(s.emitted).toEqual([['guestChange', [{ detail: { value: '李淑芬' } }, t, { value: 'B', label: '' }]]])
  })
})

describe('download', () => {
  it('writes the bytes as template-<ms>.xlsx and opens that file', async () => {
    const s = setup()
    await s.list.handleDownClick()
    expect(s.deps.writeFile).toHaveBeenCalledWith({
      fileName: 'template-1735000000000.xlsx',
      bytes: expect.any(ArrayBuffer),
    })
    expect(s.deps.openDocument).toHaveBeenCalledWith({
      filePath: 'blob:x#template-1735000000000.xlsx',
      fileType: 'xlsx',
      showMenu: true,
    })
  })

  it.each([
    [
      'an error body',
      () => Promise.resolve(new TextEncoder().encode('{"code":500}').buffer),
      ['模板下载失败，请稍后重试'],
    ],
    ['a refused request (already told)', () => Promise.reject('系统接口500异常'), []],
  ])('%s writes and opens nothing', async (_n, getExportTemplate, toasts) => {
    const s = setup({ getExportTemplate: getExportTemplate as ExportListDeps['getExportTemplate'] })
    await s.list.handleDownClick()
    expect(s.deps.writeFile).not.toHaveBeenCalled()
    expect(s.deps.openDocument).not.toHaveBeenCalled()
    expect(s.toasts).toEqual(toasts)
  })
})

describe('import', () => {
  it('sends the chosen file with the token, asks, and "确定" hands the list on once', async () => {
    const s = setup()
    await s.list.handleExportClick()
    expect(s.deps.importGuestList).toHaveBeenCalledWith(expect.any(Blob), 'test-token-101')
    expect(s.list.state.showModal).toBe(true)
    s.list.handleOk()
    expect(s.emitted).toEqual([['exportData', { '3': { index: 3, tableName: '表亲', A: '周' } }]])
    expect(s.list.state).toMatchObject({ showModal: false, data: null })
  })

  it('"取消" drops the list and asks again on the next import', async () => {
    const s = setup()
    await s.list.handleExportClick()
    s.list.handleCancel()
    expect(s.list.state).toMatchObject({ showModal: false, data: null })
    await s.list.handleExportClick()
    expect(s.list.state.showModal).toBe(true)
    expect(s.emitted).toEqual([])
  })

  it.each([
    ['a cancelled choice', { chooseFile: () => Promise.reject({ errMsg: 'chooseFile:fail cancel' }) }, '未选择文件', 0],
    [
      '".xls"',
      { chooseFile: () => Promise.resolve({ tempFiles: [{ name: 'a.xls', file: new Blob() }] }) },
      '选择文件失败，请使用模板文件',
      0,
    ],
    [
      '"A.XLSX"',
      { chooseFile: () => Promise.resolve({ tempFiles: [{ name: 'A.XLSX', file: new Blob() }] }) },
      '选择文件失败，请使用模板文件',
      0,
    ],
    [
      'code 500',
      { importGuestList: () => Promise.resolve('{"code":500,"msg":"模板解析失败"}') },
      '模板导入数据解析失败',
      1,
    ],
    ['a reply that is not JSON', { importGuestList: () => Promise.resolve('<html>') }, '模板导入数据解析失败', 1],
    [
      'a dropped transfer',
      { importGuestList: () => Promise.reject(new Error('uploadFile:fail')) },
      '模板导入数据解析失败',
      1,
    ],
  ] as const)('%s: its text, and no question', async (_n, over, text, sent) => {
    const importGuestList = vi.fn((over as Partial<ExportListDeps>).importGuestList ?? (() => Promise.resolve('')))
    const s = setup({ ...(over as Partial<ExportListDeps>), importGuestList })
    await s.list.handleExportClick()
    expect(s.toasts).toEqual([text])
    expect(importGuestList).toHaveBeenCalledTimes(sent)
    expect(s.list.state.showModal).toBe(false)
  })

  it('signed out: the login prompt, and nothing is chosen or sent', async () => {
    const chooseFile = vi.fn()
    const s = setup({ token: () => '', chooseFile })
    await s.list.handleExportClick()
    expect(s.deps.showLoginPrompt).toHaveBeenCalled()
    expect(chooseFile).not.toHaveBeenCalled()
  })

  it('a second tap while importing is ignored; a reply after the tab went asks nothing', async () => {
    let answer!: (t: string) => void
    const importGuestList = vi.fn(() => new Promise<string>((r) => (answer = r)))
    const s = setup({ importGuestList })
    const first = s.list.handleExportClick()
    await vi.waitFor(() => expect(importGuestList).toHaveBeenCalledTimes(1))
    await s.list.handleExportClick()
    expect(importGuestList).toHaveBeenCalledTimes(1)
    s.list.dispose()
    answer('{"code":200,"data":{"1":{"index":1}}}')
    await first
    expect(s.list.state.showModal).toBe(false)
    expect(s.toasts).toEqual([])
  })
})
