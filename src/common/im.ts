// The IM connection as the rest of the app sees it. The messaging side fills
// in the real connection; every caller goes through this object so that
// tests and that work can replace its members.

export interface ImConnection {
  /** Logs in to the IM server, loads the IM stores and connects the socket. */
  open(): Promise<void>
  /** Closes the socket and clears the chat state. */
  exit(): void
}

export const imConnection: ImConnection = {
  open: () => Promise.resolve(),
  exit: () => undefined,
}

// The session being opened: from the user record's load to the IM log-in's answer
let opening: Promise<void> = Promise.resolve()

/** Marks `step` as the opening of an IM session; returns it. */
export function imOpening<T>(step: Promise<T>): Promise<T> {
  const settled = step.then(
    () => undefined,
    () => undefined,
  )
  opening = settled
  return step
}

/**
 * Settles once the session being opened has answered its IM log-in, or at once when none is:
 * a call that must carry the user's IM tokens waits for it rather than going out bare and being
 * refused (whose renewal, without tokens to renew, would end the session being opened).
 */
export function imOpened(): Promise<void> {
  return opening
}
