// The IM server's configuration.
import type { RouteModule } from '../../lib/server'
import { authed, ok } from '../state'

const route: RouteModule = (app, { db }) => {
  // The config is read from db at each request, so a replaced fixture shows.
  app.get(
    '/system/config',
    authed(() => ok(db.im.config)),
  )
}

export default route
