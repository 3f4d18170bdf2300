// The IM socket: log-in by access token (4001 when it is refused) and the
// heartbeat. Frames the app sends are logged with method "WS".
import type { RouteModule } from '../../lib/server'
import type { DropOptions } from '../../lib/control'
import { connections, tokenInfo, type Connection } from '../state'

export const SOCKET_PATH = '/im/ws'
const REFUSED_LOGIN = 4001

const route: RouteModule = (app, { control }) => {
  app.get('/ws', { websocket: true }, (socket) => {
    const conn: Connection = { socket }
    connections.add(conn)
    const drop = (opts: DropOptions) => {
      if (opts.imUserId !== undefined && conn.imUserId !== Number(opts.imUserId)) return false
      // with a code the server closes; without, the connection is cut (the app sees 1006)
      if (opts.code !== undefined) socket.close(Number(opts.code))
      else socket.terminate()
      return true
    }
    control.dropSockets.push(drop)

    const send = (cmd: number) => socket.send(JSON.stringify({ cmd, data: {} }))
    socket.on('message', (raw: Buffer) => {
      let frame: { cmd?: unknown; data?: { accessToken?: unknown } }
      try {
        frame = JSON.parse(String(raw)) as typeof frame
      } catch {
        return
      }
      control.log.push({
        method: 'WS',
        path: SOCKET_PATH,
        url: SOCKET_PATH,
        query: {},
        body: frame,
        headers: {},
        at: Date.now(),
      })
      if (frame?.cmd === 0) {
        const info = tokenInfo(frame.data?.accessToken)
        if (!info) {
          socket.close(REFUSED_LOGIN, 'unauthorized')
          return
        }
        conn.imUserId = info.imUserId
        conn.session = info.session
        send(0)
      } else if (frame?.cmd === 1 && conn.imUserId !== undefined) {
        send(1)
      }
    })
    socket.on('close', (code: number) => {
      // the close code is what tests check after an exit (3099)
      control.log.push({
        method: 'WS',
        path: SOCKET_PATH,
        url: SOCKET_PATH,
        query: {},
        body: { close: code },
        headers: {},
        at: Date.now(),
      })
      connections.delete(conn)
      const i = control.dropSockets.indexOf(drop)
      if (i >= 0) control.dropSockets.splice(i, 1)
    })
  })
}

export default route
