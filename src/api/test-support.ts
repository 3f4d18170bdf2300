// Test support for the API tables: records what the calls hand to the HTTP
// service and answers each with the reply set last.
import { beforeEach, vi } from 'vitest'
import { http, type RequestOptions } from '@/platform/http'

export interface RequestSpy {
  sent: RequestOptions[]
  /** the body every request is answered with (an envelope, or bytes) */
  reply: unknown
}

/** Installs a fresh spy before each test of the file. */
export function spyRequests(): RequestSpy {
  const spy: RequestSpy = { sent: [], reply: undefined }
  beforeEach(() => {
    spy.sent = []
    spy.reply = { code: 200, data: {} }
    vi.spyOn(http, 'request').mockImplementation(((o: RequestOptions) => {
      spy.sent.push(o)
      return Promise.resolve({ statusCode: 200, data: spy.reply, header: {} })
    }) as never)
  })
  return spy
}
