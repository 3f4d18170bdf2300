// The guest-list spreadsheet of the stand-in app server: the template made
// from a chart's elements, and the guest list read back from a filled one.
import ExcelJS from 'exceljs'

export const SHEET = '宾客名单'
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const HEAD = ['桌号', '桌名', '座位', '姓名', '桌ID']

type Json = Record<string, unknown>

const isTable = (b: unknown): b is { id: unknown; type: unknown[]; info: Json } =>
  !!b &&
  typeof b === 'object' &&
  Array.isArray((b as Json).type) &&
  ((b as Json).type as unknown[])[0] === '桌椅样式' &&
  !!(b as Json).info &&
  typeof (b as Json).info === 'object'

const seatLetter = (i: number) => String.fromCharCode(65 + i)

/** One row per seat of every table: number, name, seat letter, an empty name, and the element id (hidden). */
export async function templateWorkbook(canvasData: unknown[]): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet(SHEET)
  sheet.columns = HEAD.map((header, k) => ({ header, width: k === 1 || k === 3 ? 16 : 8 }))
  sheet.getColumn(5).hidden = true
  sheet.getRow(1).font = { bold: true }
  for (const table of canvasData.filter(isTable)) {
    const seats = Math.max(0, Math.min(99, Math.floor(Number(table.info.chairLen) || 0)))
    for (let i = 0; i < seats; i++) {
      sheet.addRow([table.info.index ?? '', String(table.info.remark ?? ''), seatLetter(i), '', String(table.id)])
    }
  }
  return Buffer.from(await book.xlsx.writeBuffer())
}

const text = (v: ExcelJS.CellValue): string => {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object' && 'richText' in v) return v.richText.map((r) => r.text).join('')
  if (typeof v === 'object' && 'text' in v) return String(v.text)
  if (typeof v === 'object' && 'result' in v) return String(v.result ?? '')
  return String(v).trim()
}

/**
 * The guest list of a filled template, keyed by table number: `index`,
 * `tableName`, `id` and a name per seat letter. Throws on a file that is no
 * workbook or has no guest sheet.
 */
export async function readGuestWorkbook(bytes: Buffer): Promise<Record<string, Json>> {
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(bytes as unknown as ArrayBuffer)
  const sheet = book.getWorksheet(SHEET)
  if (!sheet) throw new Error('no guest sheet')
  const list: Record<string, Json> = {}
  sheet.eachRow((row, n) => {
    if (n === 1) return
    const [index, tableName, seat, name, id] = [1, 2, 3, 4, 5].map((c) => text(row.getCell(c).value))
    if (!index || seat.length !== 1) return
    const entry = (list[index] ??= { index: Number(index), tableName })
    if (id && entry.id === undefined && Number.isFinite(Number(id))) entry.id = Number(id)
    entry[seat] = name
  })
  return list
}
