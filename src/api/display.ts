// Links between a seat chart and the hall's display screens.
import { apiRequest, type Envelope } from '@/utils/request'

/** One screen linked to a chart. */
export interface DisplayLink {
  /** "connect" while connected; anything else is a broken link. */
  type: string
  /** The screen's 32-character code. */
  uuid: string
  [key: string]: unknown
}

export interface LinkKey {
  seatChatId: number
  uuid: string
}

export const isConnected = (link: Pick<DisplayLink, 'type'>) => link.type === 'connect'

/** GET /seat/chat/mq/devices/{id}: the chart's links in `data`. */
export function getConnectDevices(id: number | string): Promise<Envelope<DisplayLink[]>> {
  return apiRequest({ url: '/seat/chat/mq/devices/' + encodeURIComponent(String(id)), method: 'get' })
}

/** POST JSON /seat/chat/mq/connect: links the screen the body names. */
export function tvconnect(body: LinkKey): Promise<Envelope> {
  return apiRequest({ url: '/seat/chat/mq/connect', method: 'post', data: body })
}

/** POST JSON /seat/chat/mq/disconnect: ends one screen's link. */
export function removeLink({ seatChatId, uuid }: LinkKey): Promise<Envelope> {
  return apiRequest({ url: '/seat/chat/mq/disconnect', method: 'post', data: { seatChatId, uuid } })
}

/** POST JSON /seat/chat/mq/devices/delete: forgets one screen. */
export function deleteLink({ seatChatId, uuid }: LinkKey): Promise<Envelope> {
  return apiRequest({ url: '/seat/chat/mq/devices/delete', method: 'post', data: { seatChatId, uuid } })
}

/** POST JSON /seat/chat/mq/disconnect with the caller's body. */
export function tvdisconnect(body: Record<string, unknown>): Promise<Envelope> {
  return apiRequest({ url: '/seat/chat/mq/disconnect', method: 'post', data: body })
}

/** POST JSON /seat/chat/mq/link with the caller's body. */
export function tvlink(body: Record<string, unknown>): Promise<Envelope> {
  return apiRequest({ url: '/seat/chat/mq/link', method: 'post', data: body })
}
