// The app-wide event channel: pages publish and subscribe by name. A page that
// subscribes at load unsubscribes at unload, so a closed page hears nothing.

export type EventHandler = (...args: unknown[]) => void

export interface EventsService {
  on(name: string, handler: EventHandler): void
  /** Without a handler, every handler of the name goes. */
  off(name: string, handler?: EventHandler): void
  emit(name: string, ...args: unknown[]): void
}

export function createEvents(log: (...args: unknown[]) => void = console.error): EventsService {
  const channels = new Map<string, Set<EventHandler>>()
  return {
    on(name, handler) {
      let set = channels.get(name)
      if (!set) channels.set(name, (set = new Set()))
      set.add(handler)
    },
    off(name, handler) {
      if (!handler) channels.delete(name)
      else channels.get(name)?.delete(handler)
    },
    emit(name, ...args) {
      // a handler that leaves during the emit is not called afterwards; one that throws stops no other
      for (const handler of [...(channels.get(name) ?? [])]) {
        if (!channels.get(name)?.has(handler)) continue
        try {
          handler(...args)
        } catch (err) {
          log(`[events] a handler of "${name}" threw`, err)
        }
      }
    },
  }
}

export const browserEvents: EventsService = createEvents()

/** The service in use; tests replace its members with fakes. */
export const events: EventsService = { ...browserEvents }
