// Test controls of the IM stand-in, at its origin beside the common ones:
// push a frame to a user, expire access tokens, refuse the next renewals.
import type { FastifyInstance } from 'fastify'
import { expireTokens, push, refuseRenewals } from './state'

const body = (raw: unknown) => (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>

export function installImControls(app: FastifyInstance): void {
  // any frame, unstored: cmd 2, files, tips, call records, receipts
  app.post('/__control/push', async (req) => {
    const { imUserId, cmd, data } = body(req.body)
    return { ok: true, sent: push(Number(imUserId), Number(cmd), data) }
  })
  app.post('/__control/expire-tokens', async (req) => {
    const { imUserId } = body(req.body)
    expireTokens(imUserId === undefined ? undefined : Number(imUserId))
    return { ok: true }
  })
  app.post('/__control/reject-refresh', async (req) => {
    const { times } = body(req.body)
    refuseRenewals(Math.max(1, Number(times ?? 1) || 1))
    return { ok: true }
  })
}
