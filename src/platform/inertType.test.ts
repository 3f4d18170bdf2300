/*
 * Runs `inertType` over a table of declared types and file names, and checks the type under which
 * a tab would show the file. An empty expected value means the file is only saved.
 */
import { describe, expect, it } from 'vitest'
import { inertType } from './inertType'

describe('which files a tab may show', () => {
  // Each row is title, declared type, file name, expected result. The HTML and SVG rows carry
  // harmless-looking names to prove that a specific declared type wins over the extension;
  // "photo.PNG" shows the extension's case is ignored.
  it.each<[string, string | null, string, string]>([
    ['a PDF', 'application/pdf', 'a.pdf', 'application/pdf'],
    ['a picture, type with parameters', 'image/JPEG; q=1', '', 'image/jpeg'],
    ['text keeps its character set', 'text/plain; charset=GBK', '', 'text/plain;charset=GBK'],
    ['text without one is UTF-8', 'text/plain', '', 'text/plain;charset=utf-8'],
    ['audio', 'audio/mpeg', '', 'audio/mpeg'],
    ['video', 'video/mp4', '', 'video/mp4'],
    ['HTML', 'text/html; charset=utf-8', 'x.pdf', ''],
    ['SVG', 'image/svg+xml', 'x.png', ''],
    ['XML', 'application/xml', '', ''],
    ['XHTML', 'application/xhtml+xml', '', ''],
    ['a script', 'text/javascript', '', ''],
    ['a spreadsheet', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', '', ''],
    ['no type: a .png name decides', null, 'photo.PNG', 'image/png'],
    ['a generic type: a .pdf name decides', 'application/octet-stream', '报价单.pdf', 'application/pdf'],
    ['a generic type: a .html name is only saved', 'application/octet-stream', 'a.html', ''],
    ['a generic type: a .svg name is only saved', '', 'a.svg', ''],
    ['no type, no name', '', '', ''],
  ])('%s', (_name, type, fileName, shown) => {
    expect(inertType(type, fileName)).toBe(shown)
  })
})
