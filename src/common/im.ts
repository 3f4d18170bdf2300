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
