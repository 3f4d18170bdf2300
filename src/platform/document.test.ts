/*
 * Checks which files openDocument shows in a tab and which it hands over as a download, and that a
 * file made by writeFile keeps its name on the way through. Object URLs, link clicks and
 * window.open are faked so that a test can compare the blob made, the address used and the name
 * given; fetch is stubbed to supply the bytes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserDocument } from './document'

afterEach(() => {
  vi.restoreAllMocks()
  // A stubbed global such as fetch is not a spy, so it needs this call besides restoreAllMocks.
  vi.unstubAllGlobals()
})

describe('openDocument in a browser', () => {
  let made: Blob[]
  let clicked: Array<{ href: string; download: string }>
  let open: ReturnType<typeof vi.spyOn>
  let tab: { opener: unknown }

  beforeEach(() => {
    made = []
    clicked = []
    let n = 0
    // The comma expression keeps the blob and then returns a numbered address, so made[0] is the
    // content behind the address ending in made-1.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (made.push(b as Blob), `blob:http://app/made-${++n}`))
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    // A plain function, not an arrow, because `this` has to be the clicked link; its address and
    // name are noted at the click, as the link is removed right after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    // The opener starts out as the app's window, so finding null later proves that openDocument
    // cleared it.
    tab = { opener: window }
    open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window)
  })

  /** The downloaded file behind a local address: bytes of a type. */
  const local = (type: string, text = '<script>alert(1)</script>') =>
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(new Blob([text], { type })))),
    )

  it('a PDF opens in a new tab, as a fresh address of its type, with no handle on the app', async () => {
    local('application/pdf', '%PDF-1.4')
    await browserDocument.openDocument({ filePath: 'blob:http://app/1', showMenu: true, fileName: '报价单.pdf' })
    expect(open).toHaveBeenCalledWith('blob:http://app/made-1', '_blank')
    expect(made[0].type).toBe('application/pdf')
    expect(await made[0].text()).toBe('%PDF-1.4')
    expect(tab.opener).toBeNull()
    expect(clicked).toEqual([])
  })

  it.each([
    ['an HTML page', 'text/html', '请柬.html'],
    ['an SVG picture', 'image/svg+xml', 'logo.svg'],
    ['neutral bytes named .html', 'application/octet-stream', 'a.html'],
  ])('%s is saved under its name as neutral bytes, never opened', async (_name, type, fileName) => {
    local(type)
    await browserDocument.openDocument({ filePath: 'blob:http://app/1', showMenu: true, fileName })
    expect(open).not.toHaveBeenCalled()
    expect(clicked).toEqual([{ href: 'blob:http://app/made-1', download: fileName }])
    // The blob is made anew with the neutral type whatever type came in, so a saved HTML page no
    // longer carries text/html.
    expect(made[0].type).toBe('application/octet-stream')
  })

  it('an address from outside is refused, not opened', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    await expect(browserDocument.openDocument({ filePath: 'http://evil.example/x.html' })).rejects.toEqual({
      errMsg: 'openDocument:fail not a local file',
    })
    // The address is checked before anything is read, so a refused one causes no request at all.
    expect(fetch).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })

  it('a blocked tab rejects', async () => {
    local('image/png')
    // window.open gives null when the browser blocks the tab; a PNG is used because it is a type
    // that gets as far as opening one.
    open.mockReturnValue(null)
    await expect(browserDocument.openDocument({ filePath: 'blob:x' })).rejects.toEqual({
      errMsg: 'openDocument:fail blocked',
    })
  })
})

describe('written files', () => {
  it('keep their name, and a spreadsheet goes out as a download under it', async () => {
    const made: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (made.push(b as Blob), `blob:http://app/${made.length}`))
    const path = await browserDocument.writeFile({ fileName: 'template-1.xlsx', bytes: new Uint8Array([0x50, 0x4b]) })
    expect(path).toBe('blob:http://app/1#template-1.xlsx')
    expect(new Uint8Array(await made[0].arrayBuffer())).toEqual(new Uint8Array([0x50, 0x4b]))
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(made[0]))),
    )
    const open = vi.spyOn(window, 'open')
    let clicked: { href: string; download: string } | undefined
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked = { href: this.href, download: this.download }
    })
    // No fileName is passed here, so the download name can only come from the part of the path
    // after "#".
    await browserDocument.openDocument({ filePath: path, fileType: 'xlsx', showMenu: true })
    expect(clicked).toEqual({ href: 'blob:http://app/2', download: 'template-1.xlsx' })
    expect(new Uint8Array(await made[1].arrayBuffer())).toEqual(new Uint8Array([0x50, 0x4b]))
    expect(open).not.toHaveBeenCalled()
  })
})
