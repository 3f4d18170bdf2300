// The IM socket endpoint. The messaging issue fills in its frames; for now a
// connection is accepted and can be dropped through the control interface.
import type { RouteModule } from '../../lib/server'

const route: RouteModule = (app, { control }) => {
  app.get('/ws', { websocket: true }, (socket) => {
    const drop = () => socket.terminate()
    control.dropSockets.push(drop)
    socket.on('close', () => {
      const i = control.dropSockets.indexOf(drop)
      if (i >= 0) control.dropSockets.splice(i, 1)
    })
  })
}

export default route
