/*
 * Runs setClipboardData with the asynchronous clipboard working, refusing or missing, and with the
 * copy command succeeding or failing. Each case fakes both ways, then checks how the promise ends,
 * which command ran, what text was copied and that the text field is gone.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { browserClipboard } from './clipboard'

const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard')
afterEach(() => {
  // The fake is an own property of navigator; where there was none before, deleting it lets an
  // inherited clipboard show through again.
  if (original) Object.defineProperty(navigator, 'clipboard', original)
  else delete (navigator as { clipboard?: unknown }).clipboard
})

function fakeClipboard(writeText: ((t: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  })
}

it.each([
  ['the clipboard takes it', 'works', false, 'resolves', []],
  ['the clipboard refuses, the copy command works', 'refuses', true, 'resolves', ['copy']],
  ['no clipboard, the copy command works', 'missing', true, 'resolves', ['copy']],
  ['the clipboard refuses, the copy command too', 'refuses', false, 'rejects', ['copy']],
  ['no clipboard, no copy command', 'missing', false, 'rejects', ['copy']],
] as const)('%s: %s', async (_name, clip, commandWorks, outcome, commands) => {
  const written: string[] = []
  fakeClipboard(
    clip === 'missing'
      ? undefined
      : (t) => (clip === 'works' ? (written.push(t), Promise.resolve()) : Promise.reject(new Error('NotAllowedError'))),
  )
  let copied = ''
  const exec = vi.fn((_cmd: string) => {
    // Read while the command runs, as the field is removed again before the promise settles.
    copied = document.querySelector('textarea')?.value ?? ''
    return commandWorks
  })
  document.execCommand = exec as never
  const p = browserClipboard.setClipboardData('https://seat.example.com/pc/index.html?id=7')
  if (outcome === 'resolves') await expect(p).resolves.toBeUndefined()
  else await expect(p).rejects.toThrow('setClipboardData:fail')
  // The empty list of the first case proves that the command is not tried after the clipboard has
  // taken the text.
  expect(exec.mock.calls.map((c) => c[0])).toEqual(commands)
  if (clip === 'works') expect(written).toEqual(['https://seat.example.com/pc/index.html?id=7'])
  if (commands.length) expect(copied).toBe('https://seat.example.com/pc/index.html?id=7')
  // the helper field never stays behind
  expect(document.querySelectorAll('textarea')).toHaveLength(0)
})
