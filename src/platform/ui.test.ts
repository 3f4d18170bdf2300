import { describe, expect, it } from 'vitest'
import { queueDialogs } from './ui'

const settle = () => new Promise((r) => setTimeout(r, 0))

/** A dialog that stays open until answered. */
function fakeDialogs() {
  const open: Array<{ title: string; answer: (ok: boolean) => void }> = []
  const show = (title: string) =>
    new Promise<boolean>((resolve, reject) =>
      open.push({ title, answer: (ok) => (ok ? resolve(true) : reject(new Error('dismissed'))) }),
    )
  return { open, show }
}

describe('dialogs', () => {
  it('opens a second dialog only once the first is answered, and both get their answers', async () => {
    const d = fakeDialogs()
    const showModal = queueDialogs(d.show)
    const first = showModal('发现新版本')
    const second = showModal('提示')
    await settle()
    expect(d.open.map((x) => x.title)).toEqual(['发现新版本'])
    d.open[0].answer(true)
    await expect(first).resolves.toBe(true)
    await settle()
    expect(d.open.map((x) => x.title)).toEqual(['发现新版本', '提示'])
    d.open[1].answer(true)
    await expect(second).resolves.toBe(true)
  })

  it('goes on after a dialog that failed', async () => {
    const d = fakeDialogs()
    const showModal = queueDialogs(d.show)
    const first = showModal('a')
    const second = showModal('b')
    await settle()
    d.open[0].answer(false)
    await expect(first).rejects.toThrow('dismissed')
    await settle()
    expect(d.open).toHaveLength(2)
    d.open[1].answer(true)
    await expect(second).resolves.toBe(true)
  })
})
