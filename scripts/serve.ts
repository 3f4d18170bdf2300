// Starting and stopping the servers a script measures. A script trusts only a
// server it started itself: its ports must be free before it starts, and the
// server must answer before its own process has ended.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { ports } from './ports'

/** Why a script refuses to measure; its message is the one line the script prints. */
export class BenchRefusal extends Error {}

/** Resolves when nothing listens on the port of 127.0.0.1; rejects naming it otherwise. */
function portFree(name: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', (err: NodeJS.ErrnoException) =>
      reject(
        new BenchRefusal(
          err.code === 'EADDRINUSE'
            ? `port ${port} (${name}) is taken: another server (one left from an earlier run?) answers there; stop it first`
            : `port ${port} (${name}) cannot be checked: ${err.message}`,
        ),
      ),
    )
    probe.listen({ host: '127.0.0.1', port, exclusive: true }, () => probe.close(() => resolve()))
  })
}

/** Every port named must be free, or the first taken one is named in the refusal. */
export async function assertPortsFree(named: Record<string, number>): Promise<void> {
  for (const [name, port] of Object.entries(named)) await portFree(name, port)
}

/**
 * Waits until the url answers 2xx. A child that ends first, or a url that
 * never answers, rejects: an answer then would come from another server.
 */
export async function waitUntilServing(url: string, child?: ChildProcess, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    if (child && child.exitCode !== null)
      throw new BenchRefusal(`the server ended (exit ${child.exitCode}) before it served ${url}`)
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new BenchRefusal(`the server did not serve ${url} within ${timeoutMs / 1000} s`)
}

export interface Running {
  /** Ends the server and waits until its process has gone; safe to call twice. */
  stop(): Promise<void>
}

export interface ChildSpec {
  command: string
  args: string[]
  env: NodeJS.ProcessEnv
  /** ports the child will listen on, by name: each must be free before it starts */
  ports: Record<string, number>
  /** answers 2xx once the child serves */
  readyUrl: string
  timeoutMs?: number
}

/**
 * Starts a server process once its ports are free and waits until it serves.
 * When it does not, it is stopped before the refusal is thrown. Its standard
 * input stays open: when this process ends in any way, the server's input
 * closes and it stops itself (`LV_EXIT_WITH_STDIN`).
 */
export async function startServer(spec: ChildSpec): Promise<Running> {
  await assertPortsFree(spec.ports)
  const child = spawn(spec.command, spec.args, {
    env: { ...spec.env, LV_EXIT_WITH_STDIN: '1' },
    stdio: ['pipe', 'ignore', 'inherit'],
  })
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve()
    else child.once('exit', () => resolve())
  })
  // a server that could not start says so on stderr; its exit is reported by the wait
  child.once('error', () => undefined)
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.stdin?.end()
      child.kill('SIGTERM')
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000)
      await exited
      clearTimeout(killer)
    }
  }
  try {
    await waitUntilServing(spec.readyUrl, child, spec.timeoutMs)
  } catch (err) {
    await stop()
    throw err
  }
  return { stop }
}

/** The stand-ins and the web server of `npm start`, serving the build in `dist`, on the ports of `base`. */
export function startStandIns(base: number, dist: string): Promise<Running> {
  const p = ports(base)
  return startServer({
    command: process.execPath,
    args: ['--import', 'tsx', 'dev/main.ts', '--serve-dist'],
    env: { ...process.env, LV_PORT_BASE: String(base), LV_DIST: dist },
    ports: { 'app server': p.app, 'IM server': p.im, 'asset server': p.assets, web: p.web },
    readyUrl: `http://127.0.0.1:${p.web}/`,
  })
}

/**
 * Runs a bench script's main: a refusal or any failure prints one clear line
 * and exits non-zero, after the script's own `finally` blocks have run.
 */
export function runBench(name: string, main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (err: unknown) => {
      const text = err instanceof BenchRefusal ? err.message : err instanceof Error ? (err.stack ?? err.message) : err
      console.error(`${name}: no figures: ${text}`)
      process.exit(1)
    },
  )
}
