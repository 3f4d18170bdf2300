import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDocument } from './document'

afterEach(() => vi.restoreAllMocks())

describe('openDocument in a browser', () => {
  it('opens the file in a new tab that gets no handle on the app', async () => {
    const tab = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(tab)
    await browserDocument.openDocument({ filePath: 'blob:http://app/1', showMenu: true })
    expect(open).toHaveBeenCalledWith('blob:http://app/1', '_blank')
    expect(tab.opener).toBeNull()
  })

  it('a blocked tab rejects', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(browserDocument.openDocument({ filePath: 'blob:x' })).rejects.toEqual({
      errMsg: 'openDocument:fail blocked',
    })
  })
})

describe('written files', () => {
  it('keep their name, and a spreadsheet goes out as a download under it', async () => {
    const made: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (made.push(b as Blob), 'blob:http://app/7'))
    const path = await browserDocument.writeFile({ fileName: 'template-1.xlsx', bytes: new Uint8Array([0x50, 0x4b]) })
    expect(path).toBe('blob:http://app/7#template-1.xlsx')
    expect(new Uint8Array(await made[0].arrayBuffer())).toEqual(new Uint8Array([0x50, 0x4b]))
    const open = vi.spyOn(window, 'open')
    let clicked: { href: string; download: string } | undefined
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked = { href: this.href, download: this.download }
    })
    await browserDocument.openDocument({ filePath: path, fileType: 'xlsx', showMenu: true })
    expect(clicked).toEqual({ href: path.split('#')[0], download: 'template-1.xlsx' })
    expect(open).not.toHaveBeenCalled()
  })
})
