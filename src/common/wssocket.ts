// The app's one socket to the IM server: log-in frame, heartbeat, online
// state, paced reconnection; every other frame goes to the message callback.
import { socket, type SocketService, type SocketTask } from '@/platform/socket'
import { networkTimeout } from '@/platform/nav/routes'

export const CMD = Object.freeze({ LOGIN: 0, HEARTBEAT: 1, EXIT: 2, PRIVATE: 3, GROUP: 4 })
export const HEARTBEAT_MS = 10000
export const RECONNECT_GAP_MS = 4000
export const START_RETRY_MS = 4000
/** Close code the app uses for its own close; no reconnection follows. */
export const APP_CLOSE_CODE = 3099
/** Code reported when the socket fails instead of closing. */
export const ERROR_CLOSE_CODE = 1006

export interface WsApi {
  init(): void
  connect(url: string, token: string): void
  reconnect(url: string, token: string): void
  close(code: number): void
  onConnect(cb: () => void): void
  onMessage(cb: (cmd: number, data: unknown) => void): void
  onClose(cb: (ev: { code: number }) => void): void
}

export interface WsApiDeps {
  socket: SocketService
  /** Reports the online state (the store's `setOnline`). */
  setOnline(online: boolean): void
  now?: () => number
}

export function createWsApi(deps: WsApiDeps): WsApi {
  const now = deps.now ?? (() => Date.now())
  // the log-in frame carries the token of the latest connect
  let token = ''
  let connected = false
  let lastConnectStart = now()
  /** The connection in use or being made. */
  let task: SocketTask | null = null
  // tasks let go after an error or our own close: their close event is still
  // reported (with our own code, if we closed it), but changes nothing else
  const retired = new WeakMap<SocketTask, { code?: number }>()
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined
  let heartbeatTimer: ReturnType<typeof setTimeout> | undefined
  let startRetryTimer: ReturnType<typeof setTimeout> | undefined
  let connectTimer: ReturnType<typeof setTimeout> | undefined
  let connectCb: (() => void) | undefined
  let messageCb: ((cmd: number, data: unknown) => void) | undefined
  let closeCb: ((ev: { code: number }) => void) | undefined

  const stop = (timer: ReturnType<typeof setTimeout> | undefined) => {
    if (timer !== undefined) clearTimeout(timer)
    return undefined
  }

  function send(t: SocketTask, frame: { cmd: number; data: unknown }) {
    try {
      t.send(JSON.stringify(frame))
    } catch (err) {
      console.warn('[ws] frame not sent, cmd', frame.cmd, (err as Error)?.message ?? err)
    }
  }

  function heartbeat() {
    if (connected && task) send(task, { cmd: CMD.HEARTBEAT, data: {} })
  }

  function restartHeartbeat() {
    heartbeatTimer = stop(heartbeatTimer)
    heartbeatTimer = setTimeout(heartbeat, HEARTBEAT_MS)
  }

  function closed(t: SocketTask, code: number) {
    if (t !== task) return
    task = null
    connected = false
    connectTimer = stop(connectTimer)
    heartbeatTimer = stop(heartbeatTimer)
    deps.setOnline(false)
    closeCb?.({ code })
  }

  // one listener per event on each new task; events of a task we gave up are dropped
  function attach(t: SocketTask) {
    t.onOpen(() => {
      if (t !== task) return
      connectTimer = stop(connectTimer)
      connected = true
      send(t, { cmd: CMD.LOGIN, data: { accessToken: token } })
    })
    t.onMessage((ev) => {
      if (t !== task) return
      let frame: { cmd?: unknown; data?: unknown }
      try {
        frame = JSON.parse(ev.data) as { cmd?: unknown; data?: unknown }
      } catch {
        return
      }
      if (!frame || typeof frame !== 'object') return
      const cmd = Number(frame.cmd)
      if (cmd === CMD.LOGIN) {
        heartbeat()
        connectCb?.()
      } else if (cmd === CMD.HEARTBEAT) {
        deps.setOnline(true)
        restartHeartbeat()
      } else {
        messageCb?.(cmd, frame.data)
      }
    })
    t.onClose((ev) => {
      const gone = retired.get(t)
      if (gone) {
        retired.delete(t)
        closeCb?.({ code: gone.code ?? ev.code })
        return
      }
      closed(t, ev.code)
    })
    t.onError(() => {
      if (t !== task) return
      // the close event that follows reports as well, as the platform's does
      retired.set(t, {})
      closed(t, ERROR_CLOSE_CODE)
    })
  }

  function connect(nextUrl: string, nextToken: string) {
    token = nextToken
    // one socket: a connection under way logs in with the token stored now
    if (connected || task) return
    startRetryTimer = stop(startRetryTimer)
    lastConnectStart = now()
    let t: SocketTask
    try {
      t = deps.socket.connectSocket({ url: nextUrl })
    } catch (err) {
      console.warn('[ws] connection not started', (err as Error)?.message ?? err)
      startRetryTimer = setTimeout(() => {
        startRetryTimer = undefined
        connect(nextUrl, nextToken)
      }, START_RETRY_MS)
      return
    }
    task = t
    attach(t)
    connectTimer = setTimeout(() => {
      connectTimer = undefined
      if (task !== t || connected) return
      try {
        t.close()
      } catch {
        // the task is given up either way
      }
      closed(t, ERROR_CLOSE_CODE)
    }, networkTimeout.connectSocket)
  }

  return {
    // listeners go on each connection as it is made (see `attach`)
    init() {},
    connect,
    reconnect(nextUrl, nextToken) {
      if (connected) return
      const since = now() - lastConnectStart
      const wait = since < RECONNECT_GAP_MS ? RECONNECT_GAP_MS - since : 0
      reconnectTimer = stop(reconnectTimer)
      reconnectTimer = setTimeout(() => {
        reconnectTimer = undefined
        connect(nextUrl, nextToken)
      }, wait)
    },
    close(code) {
      // nothing scheduled may log the old token in again
      reconnectTimer = stop(reconnectTimer)
      startRetryTimer = stop(startRetryTimer)
      connectTimer = stop(connectTimer)
      heartbeatTimer = stop(heartbeatTimer)
      const t = task
      if (!t) return
      if (!connected) {
        // a connection still being made is dropped without a report
        task = null
        try {
          t.close()
        } catch {
          // nothing to report for a socket that never opened
        }
        return
      }
      task = null
      retired.set(t, { code })
      try {
        t.close(code)
      } catch (err) {
        console.warn('[ws] close failed', (err as Error)?.message ?? err)
      } finally {
        connected = false
        deps.setOnline(false)
      }
    },
    onConnect: (cb) => (connectCb = cb),
    onMessage: (cb) => (messageCb = cb),
    onClose: (cb) => (closeCb = cb),
  }
}

let reportOnline: (online: boolean) => void = () => undefined

/** Where the app socket's online state goes: the store registers its `setOnline`. */
export function onOnlineChange(handler: (online: boolean) => void): void {
  reportOnline = handler
}

/** `$wsApi`: the app's socket. */
export const wsApi: WsApi = createWsApi({
  socket: {
    // read at call time, so a patched platform service is the one used
    connectSocket: (opts) => socket.connectSocket(opts),
  },
  setOnline: (online) => reportOnline(online),
})

export default wsApi
