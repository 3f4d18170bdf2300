// Messaging as the first pages see it: the page services `$http`, `$wsApi`,
// `$emo` and `$rc`, the IM store modules and the IM connection are in place
// before the first page runs, as fronts. Their code is one chunk that is asked
// for once the first page has settled, or at once by the first call that
// needs it (the IM connection of a signed-in user at launch); each call waits
// for it and runs in the order made.
import { shallowRef, type VNode } from 'vue'
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { ImCallOptions, ImHttp } from '@/common/request'
import type { WsApi } from '@/common/wssocket'
import type { RecorderApp } from '@/common/recorder-app'
import { imConnection } from '@/common/im'

type Messaging = typeof import('@/common/messaging')
type Manager = ReturnType<Messaging['installImConnection']>
let code: Promise<Messaging> | undefined
// what the store's front does with the code as it arrives
let arrive: ((m: Messaging) => void) | undefined

/** The messaging code; a failed load is tried again at the next call. */
export function loadMessaging(): Promise<Messaging> {
  code ??= import('@/common/messaging').then(
    (m) => {
      arrive?.(m)
      return m
    },
    (err: unknown) => {
      code = undefined
      throw err
    },
  )
  return code
}

/**
 * Asks for the messaging code beside the first page, off its way, for a
 * signed-in user, whose IM connection opens at launch (so that it logs in
 * before the first page's own IM calls, as it does with the code in the entry);
 * for a guest once the page has settled, so that a first chat need not wait.
 */
export function preloadMessaging(signedIn: boolean, afterMs = 1000): void {
  if (signedIn) {
    void loadMessaging().catch(() => undefined)
    return
  }
  const start = () => setTimeout(() => void loadMessaging().catch(() => undefined), afterMs)
  if (document.readyState === 'complete') start()
  else window.addEventListener('load', start, { once: true })
}

/**
 * A service whose methods each wait for its code, then call the real one;
 * what a method returns comes as a promise.
 */
function front<T extends object>(load: () => Promise<T>, methods: ReadonlyArray<keyof T & string>): T {
  const out: Record<string, (...args: unknown[]) => Promise<unknown>> = {}
  for (const name of methods)
    out[name] = (...args) => load().then((real) => (real[name] as (...a: unknown[]) => unknown).apply(real, args))
  return out as T
}

/** `$http`: the IM client. */
export const imHttp: ImHttp = <T>(opts: ImCallOptions) => loadMessaging().then((m) => m.request<T>(opts))

/** `$wsApi`: the IM socket; handlers given before its code arrives are registered when it does, in order. */
export const imSocket: WsApi = front(
  () => loadMessaging().then((m) => m.wsApi),
  ['init', 'connect', 'reconnect', 'close', 'onConnect', 'onMessage', 'onClose'],
)

/** `$rc`: the voice recorder. */
export const recorder: RecorderApp = front(
  () => loadMessaging().then((m) => m.rc),
  ['start', 'pause', 'close', 'upload'],
)

// the table once it is in; drawn texts follow it as it arrives
const table = shallowRef<Messaging['emo']>()

/** `$emo`: the emoji table. Until it has arrived there are no emoji, and a text reads as written. */
export const emoji = {
  get emoTextList(): readonly string[] {
    if (!table.value) void loadTable()
    return table.value?.emoTextList ?? []
  },
  textToPath(name: string): string {
    if (!table.value) void loadTable()
    return table.value ? table.value.textToPath(name) : ''
  },
  transform(text: string | null | undefined): Array<VNode | string> {
    if (!table.value) void loadTable()
    return table.value ? table.value.transform(text) : [text ?? '']
  },
}

function loadTable(): Promise<void> {
  return loadMessaging().then(
    (m) => void (table.value = m.emo),
    () => undefined,
  )
}

/**
 * The IM side of this store: when the messaging code arrives, by whichever
 * call, the store's IM modules get their mutations, actions and getters (their
 * state stays as it is), the socket reports its online state to the store and to
 * the app's other tabs, the store follows the chat cache other tabs write, and the connection manager takes the IM connection over. An open before that
 * waits for it; an exit before it has nothing to close (the chat state is
 * still the first one) and cancels an open still waiting.
 */
export function installMessaging(store: Store<RootState>): void {
  let manager: Manager | undefined
  arrive = (m) => {
    if (manager) return
    store.hotUpdate({ modules: m.imModules })
    // the tab that holds the socket tells the others whether it is online
    m.onOnlineChange(m.shareOnlineState((online) => void store.dispatch('setOnline', online)))
    // what other tabs of the app write to the chat cache joins this store
    m.followOtherTabs(store)
    manager = m.installImConnection(store)
  }
  // an exit while the code is on its way cancels the open asked for before it
  let asks = 0
  imConnection.open = () => {
    const ask = ++asks
    return loadMessaging().then(() => (ask === asks ? manager!.open() : undefined))
  }
  imConnection.exit = () => {
    asks++
    manager?.exit()
  }
}
