/*
 * Answers GET /health with a fixed "up" status, reading no data.
 */
import type { RouteModule } from '../../lib/server'
import { ok } from '../../lib/envelope'

const route: RouteModule = (app) => {
  app.get('/health', async () => ok({ status: 'up' }))
}

export default route
