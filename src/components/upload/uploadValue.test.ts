/*
 * Checks the two conversions between entries and form value as plain tables, then drives the
 * upload list through a harness. The harness keeps each upload's promise open, so a test decides
 * when and in which order replies arrive. A typical test picks files, settles entries of
 * `pending`, awaits the promise from `pick`, and then compares the entry list with the emitted
 * values.
 */
import { describe, expect, it } from 'vitest'
import { createUploadList, entriesOf, valueOf, type UploadEntry, type UploadValue } from './uploadValue'

const stored = (fileId: unknown): UploadEntry => ({ fileId, url: '', status: 'success' })
const reply = (id: unknown) => JSON.stringify({ code: 200, data: { id, filePath: `upload/${id}.png` } })

describe('value of the entries', () => {
  it.each<[string, UploadEntry[], number | string, UploadValue]>([
    ['one place, the id as the reply gave it', [stored(25)], 1, 25],
    ['one place given as text', [stored('25')], '1', '25'],
    ['one place, no entry', [], 1, undefined],
    ['two places', [stored(17), stored(18)], 2, '17,18'],
    ['two places, none', [], 2, ''],
    ['entries from outside count', [{ fileId: '5', url: '' }, stored(6)], 2, '5,6'],
    ['empty ids are left out', [stored(''), stored(18), stored(null)], 3, '18'],
    [
      'entries still uploading or failed are left out',
      [stored(17), { fileId: 'tmp-1', url: '', status: 'uploading' }, { fileId: 'tmp-2', url: '', status: 'failed' }],
      3,
      '17',
    ],
    ['one place takes the first stored id', [{ fileId: 'tmp', url: '', status: 'uploading' }, stored(9)], 1, 9],
  ])('%s', (_name, entries, maxCount, value) => {
    // `toBe` is strict, so with one place 25 and '25' must keep their types, while a limit of '1'
    // has to work like the number 1.
    expect(valueOf(entries, maxCount)).toBe(value)
  })
})

describe('entries of an outside value', () => {
  // Empty parts are dropped before paths are paired by position: in '5,,6' the id 6 ends at index
  // 1 and takes 'b.png'.
  it.each<[string, unknown, string[], Array<[unknown, string]>]>([
    ['a number is one id', 7, ['a.png'], [[7, 'a.png']]],
    [
      'a text with two commas in a row',
      '5,,6',
      ['a.png', 'b.png'],
      [
        ['5', 'a.png'],
        ['6', 'b.png'],
      ],
    ],
    [
      'paths missing',
      '5,6',
      [],
      [
        ['5', ''],
        ['6', ''],
      ],
    ],
    ['an empty text', '', [], []],
    ['nothing', undefined, [], []],
  ])('%s', (_name, value, paths, expected) => {
    expect(entriesOf(value, paths).map((e) => [e.fileId, e.url])).toEqual(expected)
  })
})

/** An upload list whose uploads wait until the test answers them. */
function harness(maxCount = 1) {
  // The list changes this same array in place, so tests can keep reading `h.entries` after each
  // step.
  const entries: UploadEntry[] = []
  const emitted: UploadValue[] = []
  const pending: Array<{ answer(text: string): void; fail(): void }> = []
  let n = 0
  const list = createUploadList(
    entries,
    { maxCount: () => maxCount, valueKey: () => 'id' },
    {
      // `pick` calls `upload` before its first await, so `pending` is filled in picking order by
      // the time `pick` returns.
      upload: () =>
        new Promise<string>((resolve, reject) =>
          pending.push({ answer: resolve, fail: () => reject(new Error('drop')) }),
        ),
      emit: (v) => void emitted.push(v),
      newId: () => `tmp-${++n}`,
    },
  )
  const picked = (name: string) => ({ file: new Blob([name]), url: `blob:${name}` })
  return { entries, emitted, pending, list, picked }
}

describe('upload list', () => {
  it('one place: uploading, then the reply id with the message gone', async () => {
    const h = harness(1)
    const done = h.list.pick([h.picked('a')])
    expect(h.entries).toMatchObject([{ fileId: 'tmp-1', url: 'blob:a', status: 'uploading', message: '上传中' }])
    h.pending[0].answer(reply(25))
    await done
    expect(h.entries).toMatchObject([{ fileId: 25, status: 'success', message: '' }])
    expect(h.entries[0].response?.data).toEqual({ id: 25, filePath: 'upload/25.png' })
    expect(h.emitted).toEqual([25])
    h.list.remove(h.entries[0])
    expect(h.entries).toEqual([])
    // Removal emits as well; with one place and no entry left the value is undefined, not ''.
    expect(h.emitted).toEqual([25, undefined])
  })

  it.each<[string, (p: { answer(t: string): void; fail(): void }) => void]>([
    ['a dropped connection', (p) => p.fail()],
    ['a reply that is not JSON', (p) => p.answer('<html>502</html>')],
    ['code 500', (p) => p.answer(JSON.stringify({ code: 500, msg: '上传失败' }))],
    ['code 200 without a file', (p) => p.answer(JSON.stringify({ code: 200, data: null }))],
  ])('%s marks the entry failed and emits nothing', async (_name, settle) => {
    const h = harness(1)
    const done = h.list.pick([h.picked('a')])
    settle(h.pending[0])
    // This await also shows that `pick` resolves on failure: a rejection here would fail the test.
    await done
    expect(h.entries).toMatchObject([{ fileId: 'tmp-1', status: 'failed', message: '上传失败' }])
    expect(h.emitted).toEqual([])
  })

  it('an entry deleted while it uploads stays deleted when its reply comes', async () => {
    const h = harness(1)
    const done = h.list.pick([h.picked('a')])
    h.list.remove(h.entries[0])
    h.pending[0].answer(reply(25))
    await done
    expect(h.entries).toEqual([])
    // The single undefined comes from the removal. The late reply finds no entry with id tmp-1 and
    // returns before it emits.
    expect(h.emitted).toEqual([undefined])
  })

  it('two places: deleting the first of 17 and 18 gives 18', async () => {
    const h = harness(2)
    const done = h.list.pick([h.picked('a'), h.picked('b')])
    expect(h.pending).toHaveLength(2) // both start at once
    // Replies come in reverse, yet the value follows the entries' positions, so it ends as '17,18'
    // and not '18,17'.
    h.pending[1].answer(reply(18))
    h.pending[0].answer(reply(17))
    await done
    expect(h.emitted.at(-1)).toBe('17,18')
    // Entries are matched by strict equality on `fileId` alone, so the number 17 is needed here
    // and nothing else of the entry.
    h.list.remove({ fileId: 17 })
    expect(h.emitted.at(-1)).toBe('18')
  })

  it('a value emitted while another entry uploads holds no temporary id', async () => {
    const h = harness(2)
    // This upload is never answered, so its promise must not be awaited.
    void h.list.pick([h.picked('a')])
    const second = h.list.pick([h.picked('b')])
    h.pending[1].answer(reply(18))
    await second
    expect(h.emitted).toEqual(['18'])
    expect(h.entries.map((e) => e.fileId)).toEqual(['tmp-1', 18])
  })

  it('the form handing back the emitted value keeps an upload in flight; another value rebuilds', async () => {
    const h = harness(2)
    // Array items are evaluated in order: `pick` adds `pending[0]` before the next item answers
    // it.
    await Promise.all([h.list.pick([h.picked('a')]), Promise.resolve(h.pending[0].answer(reply(17)))])
    const second = h.list.pick([h.picked('b')])
    // '17' was the last emitted value, so both calls return early; a rebuild would drop the entry
    // in flight, and its reply would find nothing to update.
    h.list.setValue('17')
    h.list.setValue(17) // the same value as a number
    expect(h.entries.map((e) => e.status)).toEqual(['success', 'uploading'])
    h.pending[1].answer(reply(18))
    await second
    expect(h.emitted.at(-1)).toBe('17,18')

    // This differs from the last emitted '17,18', so the whole list is replaced by entries without
    // a status, which still count as stored.
    h.list.setValue('5,,6', ['p5', 'p6'])
    expect(h.entries).toEqual([
      { fileId: '5', url: 'p5' },
      { fileId: '6', url: 'p6' },
    ])
  })

  it('a choice that replaces an entry keeps its id while the new picture uploads', async () => {
    const h = harness(2)
    h.list.setValue('5,6')
    // The new entry takes over id '5' in place of a temporary one, and the reply finds it by that
    // id.
    const done = h.list.pick([h.picked('c')], 0)
    expect(h.entries.map((e) => [e.fileId, e.status])).toEqual([
      ['5', 'uploading'],
      ['6', undefined],
    ])
    h.pending[0].answer(reply(30))
    await done
    // `setValue` emits nothing, so the reply causes the only emission: 30 takes position 0 and '6'
    // stays behind it.
    expect(h.emitted).toEqual(['30,6'])
  })
})
