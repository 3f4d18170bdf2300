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
