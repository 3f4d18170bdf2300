import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserBitmaps } from './bitmap'

afterEach(() => vi.restoreAllMocks())

describe('bitmap copies', () => {
  // a table whose copy fails keeps its vector picture: a copy that rejected would hold its run back for good
  it.each([
    ['drawn', 'drawImage'],
    ['encoded', 'toDataURL'],
  ])('resolves to no class when the canvas cannot be %s', async (_, fails) => {
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue(undefined)
    const refuse = () => {
      throw new DOMException('out of memory')
    }
    const ctx = { drawImage: fails === 'drawImage' ? refuse : () => undefined }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(
      fails === 'toDataURL' ? refuse : () => 'data:image/png;base64,AA',
    )
    await expect(browserBitmaps.copyClass(`data:image/svg+xml,${fails}`, 10, 10, 2)).resolves.toBeUndefined()
  })
})
