// Which reply is still current. A request takes a ticket for the state it was
// made for (a key: the list, the hotel shown, a tab's list); a later request of
// the same key supersedes it, and a superseded reply or failure is dropped.
import { readyValue } from '@/platform/ready'

export interface Ticket {
  /** Whether no later request of its key, and no `dropAll`, has superseded it. */
  isCurrent(): boolean
}

export interface Latest {
  /** A new request of `key`: every earlier one of the key is superseded from now on. */
  begin(key?: string): Ticket
  /** A request that extends the current one of `key` (a further page) and is superseded with it. */
  extend(key?: string): Ticket
  /** Supersedes every request of every key: the state they were made for is gone. */
  dropAll(): void
  /**
   * Hands the outcome of `request` to `onReply` or `onFail` while `ticket` is
   * current, and drops it otherwise; a failed request does not reject the result.
   * A reply already in (`ready`) is handed over at once: a page that asks in
   * its load draws it in its first render.
   */
  settle<R>(
    ticket: Ticket,
    request: Promise<R>,
    onReply: (reply: R) => void,
    onFail?: (reason: unknown) => void,
  ): Promise<void>
}

const ONE = ''

export function createLatest(): Latest {
  let issued = 0
  // tickets issued at or below the floor were superseded all at once
  let floor = 0
  const current = new Map<string, number>()

  const ticketOf = (key: string, n: number): Ticket => ({
    isCurrent: () => n > floor && current.get(key) === n,
  })

  function begin(key = ONE): Ticket {
    const n = ++issued
    current.set(key, n)
    return ticketOf(key, n)
  }

  return {
    begin,
    extend(key = ONE) {
      const n = current.get(key)
      return n === undefined || n <= floor ? begin(key) : ticketOf(key, n)
    },
    dropAll() {
      floor = issued
    },
    settle(ticket, request, onReply, onFail) {
      const known = readyValue(request)
      if (known) {
        try {
          if (ticket.isCurrent()) onReply(known.value)
          return Promise.resolve()
        } catch (err) {
          return Promise.reject(err)
        }
      }
      return request.then(
        (reply) => {
          if (ticket.isCurrent()) onReply(reply)
        },
        (reason: unknown) => {
          if (ticket.isCurrent()) onFail?.(reason)
        },
      )
    },
  }
}
