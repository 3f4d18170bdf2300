// WebSocket client: one task per connection, with its own open, message,
// close and error listeners.

export interface SocketCloseEvent {
  code: number
  reason?: string
}

export interface SocketTask {
  onOpen(cb: () => void): void
  onMessage(cb: (ev: { data: string }) => void): void
  onClose(cb: (ev: SocketCloseEvent) => void): void
  onError(cb: (err: unknown) => void): void
  /** Throws when the frame cannot be sent. */
  send(data: string): void
  /** Asks for the close; the close event follows. */
  close(code?: number, reason?: string): void
}

export interface SocketService {
  /** Starts a connection; throws when it cannot even be started (e.g. a malformed URL). */
  connectSocket(opts: { url: string }): SocketTask
}

export const browserSocket: SocketService = {
  connectSocket({ url }) {
    const ws = new WebSocket(url)
    return {
      onOpen: (cb) => ws.addEventListener('open', () => cb()),
      onMessage: (cb) =>
        ws.addEventListener('message', (ev) => cb({ data: typeof ev.data === 'string' ? ev.data : '' })),
      onClose: (cb) => ws.addEventListener('close', (ev) => cb({ code: ev.code, reason: ev.reason })),
      onError: (cb) => ws.addEventListener('error', (ev) => cb(ev)),
      send: (data) => {
        if (ws.readyState !== WebSocket.OPEN) throw new Error('sendSocketMessage:fail socket not open')
        ws.send(data)
      },
      close: (code, reason) => ws.close(code, reason),
    }
  },
}

/** The service in use; tests replace its members with fakes. */
export const socket: SocketService = { ...browserSocket }

type Listeners = {
  open: Array<() => void>
  message: Array<(ev: { data: string }) => void>
  close: Array<(ev: SocketCloseEvent) => void>
  error: Array<(err: unknown) => void>
}

/** A connection whose server side the test plays. */
export class FakeSocketTask implements SocketTask {
  readonly listeners: Listeners = { open: [], message: [], close: [], error: [] }
  readonly sent: string[] = []
  closedWith: number | undefined = undefined
  failSends = false
  constructor(readonly url: string) {}
  onOpen(cb: () => void) {
    this.listeners.open.push(cb)
  }
  onMessage(cb: (ev: { data: string }) => void) {
    this.listeners.message.push(cb)
  }
  onClose(cb: (ev: SocketCloseEvent) => void) {
    this.listeners.close.push(cb)
  }
  onError(cb: (err: unknown) => void) {
    this.listeners.error.push(cb)
  }
  send(data: string) {
    if (this.failSends) throw new Error('sendSocketMessage:fail')
    this.sent.push(data)
  }
  close(code?: number) {
    this.closedWith = code ?? 1000
  }
  /** Frames sent, decoded. */
  frames(): Array<{ cmd: number; data: unknown }> {
    return this.sent.map((s) => JSON.parse(s) as { cmd: number; data: unknown })
  }
  // the server's side
  open() {
    for (const cb of this.listeners.open) cb()
  }
  receive(frame: unknown) {
    const data = typeof frame === 'string' ? frame : JSON.stringify(frame)
    for (const cb of this.listeners.message) cb({ data })
  }
  serverClose(code: number) {
    for (const cb of this.listeners.close) cb({ code })
  }
  fail() {
    for (const cb of this.listeners.error) cb(new Error('socket error'))
  }
  listenerCounts() {
    const l = this.listeners
    return [l.open.length, l.message.length, l.close.length, l.error.length]
  }
}

/** A socket service for unit tests: every connection is a `FakeSocketTask`. */
export class FakeSocketService implements SocketService {
  readonly tasks: FakeSocketTask[] = []
  /** The next this many starts throw. */
  failStarts = 0
  readonly starts: string[] = []
  connectSocket({ url }: { url: string }): SocketTask {
    this.starts.push(url)
    if (this.failStarts > 0) {
      this.failStarts--
      throw new Error('connectSocket:fail')
    }
    const task = new FakeSocketTask(url)
    this.tasks.push(task)
    return task
  }
  get last(): FakeSocketTask {
    return this.tasks[this.tasks.length - 1]
  }
}
