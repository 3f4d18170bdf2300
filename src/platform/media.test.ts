/*
 * Exercises the file picker without a real dialog: `click` is stubbed, and the tests then dispatch
 * the event a browser would send to the hidden input. The promise settles only on that event, so
 * each test calls `chooseImage` first, acts on the input next and awaits last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserMedia } from './media'

/**
 * Finds nothing once the picker has removed its input, in spite of the cast.
 */
const input = () => document.querySelector('input.lv-media-input') as HTMLInputElement

function pick(files: File[]) {
  const el = input()
  // Defines `files` on the element itself, since a script cannot simply assign an array to it.
  Object.defineProperty(el, 'files', { value: files, configurable: true })
  el.dispatchEvent(new Event('change'))
}

const picture = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

// The camera test never settles its pick and leaves its input behind; `input()` takes the first
// match, so a leftover would be found by the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('chooseImage in a browser', () => {
  it('the album takes several pictures, trimmed to count, each with its own uid and blob address', async () => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => 'blob:http://app/' + (f as File).name)
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const p = browserMedia.chooseImage({ count: 2, sourceType: 'album' })
    expect([input().accept, input().multiple, input().hasAttribute('capture')]).toEqual(['image/*', true, false])
    // Three files against a count of 2: the third is dropped.
    pick([picture('a.jpg'), picture('b.jpg'), picture('c.jpg')])
    const { tempFiles } = await p
    expect(tempFiles.map((f) => f.path)).toEqual(['blob:http://app/a.jpg', 'blob:http://app/b.jpg'])
    expect(new Set(tempFiles.map((f) => f.uid)).size).toBe(2)
    expect(input()).toBeNull()
  })

  it('the camera asks for one picture through the rear camera', () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    void browserMedia.chooseImage({ count: 1, sourceType: 'camera' }).catch(() => undefined)
    expect([input().multiple, input().getAttribute('capture')]).toEqual([false, 'environment'])
  })

  it.each([
    ['nothing picked', () => pick([])],
    ['the picker closed', () => input().dispatchEvent(new Event('cancel'))],
  ])('%s rejects as cancelled', async (_name, act) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const p = browserMedia.chooseImage({})
    act()
    await expect(p).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})
