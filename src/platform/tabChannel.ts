// Messages between the app's tabs of one origin (the browser's
// BroadcastChannel): what one tab posts, every other tab open on the same
// name hears. A phone runs one app, and where there is no channel nothing is
// heard.

export interface TabChannel {
  post(data: unknown): void
  /** Hears what other tabs post; the returned function stops. */
  onMessage(handler: (data: unknown) => void): () => void
  close(): void
}

export interface TabChannelService {
  open(name: string): TabChannel
}

export const browserTabChannel: TabChannelService = {
  open(name) {
    const Channel = globalThis.BroadcastChannel
    if (!Channel) return { post: () => undefined, onMessage: () => () => undefined, close: () => undefined }
    const channel = new Channel(name)
    return {
      post: (data) => channel.postMessage(data),
      onMessage(handler) {
        const listener = (e: MessageEvent) => handler(e.data)
        channel.addEventListener('message', listener)
        return () => channel.removeEventListener('message', listener)
      },
      close: () => channel.close(),
    }
  },
}

/** The service in use; tests replace its members with fakes. */
export const tabChannel: TabChannelService = { ...browserTabChannel }
