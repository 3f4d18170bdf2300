/*
 * Answers GET /health with a fixed body that depends on nothing else.
 */
import type { RouteModule } from '../../lib/server'

const route: RouteModule = (app) => {
  app.get('/health', async () => ({ status: 'up' }))
}

export default route
