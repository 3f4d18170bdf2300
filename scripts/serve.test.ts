// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:net'
import { existsSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { BenchRefusal, assertPortsFree, startServer } from './serve'

/**
 * Listeners opened by `takenPort`, kept so that they outlast the call and are closed after the
 * test.
 */
const held: Server[] = []
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no server is closed twice.
  await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r))))
})

/** A port something listens on, and one nothing listens on. */
async function takenPort(): Promise<number> {
  // Port 0 lets the system choose a port that is free.
  const s = createServer()
  held.push(s)
  await new Promise<void>((r) => s.listen({ host: '127.0.0.1', port: 0 }, () => r()))
  return (s.address() as { port: number }).port
}
async function freePort(): Promise<number> {
  // Listens and closes again just to learn a number; nothing reserves the port afterwards.
  const s = createServer()
  await new Promise<void>((r) => s.listen({ host: '127.0.0.1', port: 0 }, () => r()))
  const port = (s.address() as { port: number }).port
  await new Promise((r) => s.close(r))
  return port
}

/**
 * Runs the code in a child process of the same Node binary.
 */
const node = (code: string) => ({ command: process.execPath, args: ['-e', code], env: process.env })
const alive = (pid: number) => {
  try {
    // Signal 0 is not delivered; the call only throws when the process cannot be signalled, as
    // when it is gone.
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

describe('the servers a bench starts', () => {
  it('are refused when a port they need is taken, naming it, and nothing is started', async () => {
    const free = await freePort()
    const taken = await takenPort()
    await expect(assertPortsFree({ app: free, web: taken })).rejects.toThrow(`port ${taken} (web) is taken`)
    // The child would create this file, so its absence shows that no process was started.
    const marker = join(mkdtempSync(join(tmpdir(), 'lv-serve-')), 'started')
    const start = startServer({
      ...node(`require('fs').writeFileSync(${JSON.stringify(marker)}, '')`),
      ports: { web: taken },
      readyUrl: `http://127.0.0.1:${taken}/`,
    })
    await expect(start).rejects.toBeInstanceOf(BenchRefusal)
    expect(existsSync(marker)).toBe(false)
  })

  it('are not trusted when their process ends before it serves: another server may answer there', async () => {
    const port = await freePort()
    // The child exits without listening, so only its exit code can end the wait early.
    await expect(
      startServer({ ...node('process.exit(3)'), ports: { web: port }, readyUrl: `http://127.0.0.1:${port}/` }),
    ).rejects.toThrow('the server ended (exit 3)')
  })

  it('serve until stopped, and are gone once stop resolves', async () => {
    const port = await freePort()
    // The child answers with its own pid, as `startServer` returns nothing but `stop`.
    const server = await startServer({
      ...node(
        `const s = require('http').createServer((q, r) => r.end(String(process.pid))).listen(${port}, '127.0.0.1');` +
          `process.stdin.on('end', () => s.close(() => process.exit(0))); process.stdin.resume()`,
      ),
      ports: { web: port },
      readyUrl: `http://127.0.0.1:${port}/`,
    })
    const pid = Number(await (await fetch(`http://127.0.0.1:${port}/`)).text())
    expect(alive(pid)).toBe(true)
    await server.stop()
    // Checked without a delay, because `stop` waits for the exit.
    expect(alive(pid)).toBe(false)
    await expect(assertPortsFree({ web: port })).resolves.toBeUndefined()
    // a second stop, as a `finally` after a failed stop may make, is harmless
    await server.stop()
  })
})
