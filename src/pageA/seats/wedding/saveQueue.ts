// One save in flight per resource; changes made meanwhile are folded into one
// save of the latest state, sent when the running one has settled.

export function createSaveQueue<T>(send: (state: T) => Promise<unknown>) {
  let running = false
  let next: { state: T } | undefined

  function start(state: T): void {
    running = true
    send(state)
      .catch(() => undefined)
      .then(() => {
        running = false
        const queued = next
        next = undefined
        if (queued) start(queued.state)
      })
  }

  return {
    push(state: T): void {
      if (running) next = { state }
      else start(state)
    },
  }
}
