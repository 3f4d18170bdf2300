// The signed-in session as the lower layers see it. The request client and
// the share log-in announce here what the store must do; the store registers
// the handlers when the app starts, so nothing below it imports the store.
import type { Envelope } from './request'

export interface SessionHooks {
  /** The server ended the session (reply code 407): forget the user in memory. */
  dropped(): void
  /** The WeChat-code log-in call of a share landing (`authorizeLogins`). */
  authorize(code: string, userId?: string | number, sourceValue?: string | number): Promise<Envelope>
  /** A new login token: keep it, then load the user record; settles with that load. */
  signedIn(token: string): Promise<unknown>
}

const notRegistered = () => Promise.reject(new Error('session hooks are not registered'))

const unregistered: SessionHooks = {
  dropped: () => undefined,
  authorize: notRegistered,
  signedIn: notRegistered,
}

let hooks: SessionHooks = unregistered

/** Called once by the store at start; a later call replaces the handlers. */
export function registerSessionHooks(next: SessionHooks): void {
  hooks = next
}

/** What the lower layers call; each forwards to the registered handler. */
export const session: SessionHooks = {
  dropped: () => hooks.dropped(),
  authorize: (code, userId, sourceValue) => hooks.authorize(code, userId, sourceValue),
  signedIn: (token) => hooks.signedIn(token),
}
