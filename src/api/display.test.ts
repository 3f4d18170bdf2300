/*
 * Checks the requests behind the display links, and the test for a connected link. A spy on
 * `http.request` records the options in `sent` and resolves with an empty list, so the calls
 * finish without a server. The table then compares each recorded request with the expected method,
 * path and body.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { http, type RequestOptions } from '@/platform/http'
import { config } from '@/config/settings'
import { deleteLink, getConnectDevices, isConnected, removeLink, tvconnect, tvdisconnect, tvlink } from './display'

let sent: RequestOptions[]
beforeEach(() => {
  sent = []
  vi.spyOn(http, 'request').mockImplementation(((o: RequestOptions) => {
    sent.push(o)
    return Promise.resolve({ statusCode: 200, data: { code: 200, data: [] }, header: {} })
  }) as never)
})

const UUID = '7f3a9c21b4d84e6fa0c5e2d9b1f6a7c3'

// The rows ending and deleting a link pass a surplus `type`, which `as never` gets past the type
// checker; the expected body lacks it. `tvdisconnect` posts to the same path as `removeLink`, but
// with its argument unchanged.
it.each([
  ['the link list', () => getConnectDevices(7), 'GET', '/seat/chat/mq/devices/7', undefined],
  [
    'the link list of an odd id',
    () => getConnectDevices('7/../8'),
    'GET',
    '/seat/chat/mq/devices/7%2F..%2F8',
    undefined,
  ],
  [
    'a new link',
    () => tvconnect({ seatChatId: 7, uuid: UUID }),
    'POST',
    '/seat/chat/mq/connect',
    { seatChatId: 7, uuid: UUID },
  ],
  [
    'ending a link, extra fields dropped',
    () => removeLink({ seatChatId: 7, uuid: UUID, type: 'connect' } as never),
    'POST',
    '/seat/chat/mq/disconnect',
    { seatChatId: 7, uuid: UUID },
  ],
  [
    'deleting a link, extra fields dropped',
    () => deleteLink({ seatChatId: 7, uuid: UUID, type: 'disconnect' } as never),
    'POST',
    '/seat/chat/mq/devices/delete',
    { seatChatId: 7, uuid: UUID },
  ],
  ['a disconnection as given', () => tvdisconnect({ uuid: UUID }), 'POST', '/seat/chat/mq/disconnect', { uuid: UUID }],
  ['a link as given', () => tvlink({ seatChatId: 7 }), 'POST', '/seat/chat/mq/link', { seatChatId: 7 }],
])('%s', async (_name, call, method, path, data) => {
  await call()
  // A call that sent a second request would fail here, though `sent[0]` still looked right.
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ url: config.baseUrl + path, method })
  expect(sent[0].data).toEqual(data)
  expect(sent[0].header?.['content-type']).toBeUndefined()
})

// Only the exact lower-case `connect` counts; `CONNECT` and an empty type are not connected.
it.each([
  ['connect', true],
  ['disconnect', false],
  ['', false],
  ['CONNECT', false],
])('a link of type %j is connected: %s', (type, connected) => expect(isConnected({ type })).toBe(connected))
