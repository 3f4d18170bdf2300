/*
 * Exercises the socket client from `createWsApi` against a fake socket service and a fake clock,
 * so that log-in, heartbeat, retry and close timing can be checked to the millisecond. Each test
 * starts with a new client whose callbacks write into shared arrays and a counter. The test then
 * plays the server through the newest fake task (open, receive, fail, serverClose) and compares
 * what was sent or recorded. Events have to be played in the client's order: connect, open, then
 * the log-in reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeSocketService } from '@/platform/socket'
import { createWsApi, type WsApi } from './wssocket'

const URL_A = 'ws://im.test/ws'

let sockets: FakeSocketService
let online: boolean[]
let ws: WsApi
let closes: number[]
let connects: number
let messages: Array<[number, unknown]>

beforeEach(() => {
  vi.useFakeTimers()
  // Must come before `createWsApi`, which reads the clock as it is created and paces the first
  // reconnect from that moment.
  vi.setSystemTime(1_000_000)
  sockets = new FakeSocketService()
  online = []
  closes = []
  connects = 0
  messages = []
  ws = createWsApi({ socket: sockets, setOnline: (v) => online.push(v) })
  ws.onClose((ev) => closes.push(ev.code))
  ws.onConnect(() => connects++)
  ws.onMessage((cmd, data) => messages.push([cmd, data]))
  ws.init()
})

afterEach(() => {
  vi.useRealTimers()
})

/** Connects and lets the server accept the log-in. */
function loggedIn(token = 'tok-1') {
  // The accepted log-in sends one heartbeat but leaves `online` empty, because only a heartbeat
  // reply reports online. Tests that need the online state play a `cmd: 1` frame themselves.
  ws.connect(URL_A, token)
  const task = sockets.last
  task.open()
  task.receive({ cmd: 0, data: {} })
  return task
}

/**
 * The default is evaluated on each call, so without an argument this counts heartbeats of the
 * newest task only.
 */
const heartbeats = (task = sockets.last) => task.frames().filter((f) => f.cmd === 1).length

describe('log-in and heartbeat', () => {
  it('sends the log-in frame on open, a heartbeat at once on acceptance, then one 10 s after each reply', () => {
    ws.connect(URL_A, 'tok-1')
    const task = sockets.last
    task.open()
    expect(task.frames()).toEqual([{ cmd: 0, data: { accessToken: 'tok-1' } }])
    task.receive({ cmd: 0, data: {} })
    expect(heartbeats()).toBe(1)
    expect(connects).toBe(1)
    // none goes out without a reply
    vi.advanceTimersByTime(30000)
    // The 10 s timer is started by a heartbeat reply, not by a send, so an unanswered heartbeat is
    // the last one.
    expect(heartbeats()).toBe(1)
    task.receive({ cmd: 1, data: {} })
    expect(online).toEqual([true])
    vi.advanceTimersByTime(9999)
    expect(heartbeats()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(heartbeats()).toBe(2)
  })

  it('a reply while a heartbeat is scheduled moves the schedule', () => {
    const task = loggedIn()
    task.receive({ cmd: 1, data: {} })
    vi.advanceTimersByTime(6000)
    task.receive({ cmd: 1, data: {} })
    // The second reply at 6000 ms replaces the timer due at 10000 with one due at 16000. This step
    // stops at 15999, past the old mark, and would show a timer left running.
    vi.advanceTimersByTime(9999)
    expect(heartbeats()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(heartbeats()).toBe(2)
  })

  it.each([
    ['not JSON', '{cmd:'],
    ['JSON but no record', 'null'],
  ])('a frame that is %s is ignored', (_name, raw) => {
    const task = loggedIn()
    task.receive(raw)
    expect(messages).toEqual([])
    expect(connects).toBe(1)
  })

  it('hands every other command to the message callback', () => {
    const task = loggedIn()
    task.receive({ cmd: 3, data: { id: 5 } })
    // The command arrives as a string and is converted to a number before it is compared or handed
    // on.
    task.receive({ cmd: '4', data: { id: 6 } })
    task.receive({ cmd: 2 })
    expect(messages).toEqual([
      [3, { id: 5 }],
      [4, { id: 6 }],
      [2, undefined],
    ])
  })

  it('a failed send is only logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    ws.connect(URL_A, 'tok-1')
    sockets.last.failSends = true
    expect(() => sockets.last.open()).not.toThrow()
    expect(warn).toHaveBeenCalled()
  })
})

describe('connecting', () => {
  it('a connect while connected opens nothing', () => {
    loggedIn('tok-1')
    ws.connect(URL_A, 'tok-2')
    expect(sockets.tasks).toHaveLength(1)
  })

  it('a connect while a connection is being made opens nothing; the log-in carries the newest token', () => {
    ws.connect(URL_A, 'tok-1')
    // With a task already under way this call only stores the token. The log-in frame is built
    // when the socket opens, so it picks up `tok-2`.
    ws.connect(URL_A, 'tok-2')
    expect(sockets.tasks).toHaveLength(1)
    sockets.last.open()
    expect(sockets.last.frames()).toEqual([{ cmd: 0, data: { accessToken: 'tok-2' } }])
  })

  it('a start that fails is retried every 4000 ms with the same URL and token', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The starts at 0 and 4000 ms fail and the one at 8000 ms succeeds. `starts` counts failed
    // attempts too.
    sockets.failStarts = 2
    ws.connect(URL_A, 'tok-1')
    vi.advanceTimersByTime(3999)
    expect(sockets.starts).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets.starts).toHaveLength(2)
    vi.advanceTimersByTime(4000)
    expect(sockets.starts).toEqual([URL_A, URL_A, URL_A])
    sockets.last.open()
    expect(sockets.last.frames()[0]).toEqual({ cmd: 0, data: { accessToken: 'tok-1' } })
    vi.advanceTimersByTime(20000)
    expect(sockets.starts).toHaveLength(3)
  })

  it('a connection still not open after 60000 ms is given up as 1006', () => {
    ws.connect(URL_A, 'tok-1')
    const task = sockets.last
    vi.advanceTimersByTime(59999)
    expect(closes).toEqual([])
    vi.advanceTimersByTime(1)
    expect(task.closedWith).toBeDefined()
    expect(closes).toEqual([1006])
    expect(online).toEqual([false])
    // its late events change nothing
    task.open()
    expect(task.sent).toEqual([])
  })

  it('an error reports 1006 and offline; the close that follows reports again', () => {
    const task = loggedIn()
    task.receive({ cmd: 1, data: {} })
    // The error releases the task at once, so the close event that follows passes its own code to
    // the callback but leaves the online state alone.
    task.fail()
    expect(closes).toEqual([1006])
    expect(online).toEqual([true, false])
    task.serverClose(1006)
    expect(closes).toEqual([1006, 1006])
    // the errored socket no longer blocks a new one
    ws.connect(URL_A, 'tok-1')
    expect(sockets.tasks).toHaveLength(2)
  })

  it('a server close reports its code and goes offline', () => {
    const task = loggedIn()
    task.serverClose(4001)
    expect(closes).toEqual([4001])
    // No heartbeat was answered here, so no `true` comes before the `false`.
    expect(online).toEqual([false])
  })
})

describe('reconnect pacing', () => {
  function droppedAt(t: number) {
    // Pacing counts from the start of the last connection, not from its drop, so the clock is set
    // before connecting.
    vi.setSystemTime(t)
    const task = loggedIn()
    task.serverClose(1000)
  }

  // The wait is 4000 ms minus the time since the last start: 1000 ms after it leaves 3000, and
  // 3999 leaves 1. From 4000 on the wait is 0.
  it.each([
    [1000, 3000],
    [3999, 1],
    [4000, 0],
    [5000, 0],
  ])('%i ms after the last start connects %i ms later', (after, wait) => {
    droppedAt(2_000_000)
    vi.setSystemTime(2_000_000 + after)
    ws.reconnect(URL_A, 'tok-2')
    if (wait > 0) {
      vi.advanceTimersByTime(wait - 1)
      expect(sockets.tasks).toHaveLength(1)
    }
    // Even a wait of 0 goes through a timer, so the clock has to move before the connection
    // appears.
    vi.advanceTimersByTime(1)
    expect(sockets.tasks).toHaveLength(2)
  })

  it('within the first 4000 ms after load it waits for the 4000 ms mark', () => {
    // No connection was started yet, so the gap runs from the client's creation: 4000 - 1500
    // leaves 2500 ms.
    vi.advanceTimersByTime(1500)
    ws.reconnect(URL_A, 'tok-1')
    vi.advanceTimersByTime(2499)
    expect(sockets.tasks).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(sockets.tasks).toHaveLength(1)
  })

  it('two reconnects 100 ms apart make one attempt, with the later arguments', () => {
    droppedAt(2_000_000)
    ws.reconnect(URL_A, 'tok-2')
    vi.advanceTimersByTime(100)
    // The first call waits 4000 ms and the second, 100 ms later, waits 3900. Both would fire at
    // the same moment, so the second has to cancel the first timer to leave one attempt.
    ws.reconnect(URL_A, 'tok-3')
    vi.advanceTimersByTime(10000)
    expect(sockets.tasks).toHaveLength(2)
    sockets.last.open()
    expect(sockets.last.frames()[0]).toEqual({ cmd: 0, data: { accessToken: 'tok-3' } })
  })

  it('a reconnect while connected does nothing', () => {
    loggedIn()
    ws.reconnect(URL_A, 'tok-2')
    vi.advanceTimersByTime(10000)
    expect(sockets.tasks).toHaveLength(1)
  })
})

describe('close', () => {
  it('closes with the code, goes offline at once and reports that code', () => {
    const task = loggedIn()
    task.receive({ cmd: 1, data: {} })
    ws.close(3099)
    expect(task.closedWith).toBe(3099)
    expect(online).toEqual([true, false])
    // the echo of the close carries another code on some platforms
    task.serverClose(1005)
    expect(closes).toEqual([3099])
    // no heartbeat after the close
    vi.advanceTimersByTime(20000)
    expect(heartbeats(task)).toBe(1)
  })

  it('while not connected touches no online state and reports nothing', () => {
    ws.close(3099)
    expect(online).toEqual([])
    expect(closes).toEqual([])
  })

  it.each([
    [
      'a pending reconnect',
      () => {
        loggedIn().serverClose(1000)
        ws.reconnect(URL_A, 'old')
      },
    ],
    [
      'a start retry',
      () => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined)
        sockets.failStarts = 1
        ws.connect(URL_A, 'old')
      },
    ],
  ])('cancels %s: the old token never logs in again', (_name, arrange) => {
    arrange()
    // Both cases have made one start by now. The 60000 ms below far outlast either 4000 ms wait,
    // so a surviving timer would add another.
    const before = sockets.starts.length
    ws.close(3099)
    vi.advanceTimersByTime(60000)
    expect(sockets.starts).toHaveLength(before)
  })

  it('aborts a connection still being made; it reports nothing afterwards', () => {
    ws.connect(URL_A, 'old')
    const task = sockets.last
    ws.close(3099)
    expect(task.closedWith).toBeDefined()
    // The task was let go before it opened, so its late open sends no log-in frame, and its
    // message and close reach no callback.
    task.open()
    task.receive({ cmd: 0, data: {} })
    task.serverClose(1006)
    vi.advanceTimersByTime(60000)
    expect([task.sent, closes, online, connects]).toEqual([[], [], [], 0])
  })

  it('each new connection after close, init and connect has one listener per event', () => {
    loggedIn()
    ws.close(3099)
    ws.init()
    ws.init()
    ws.connect(URL_A, 'tok-2')
    expect(sockets.tasks).toHaveLength(2)
    expect(sockets.tasks.map((t) => t.listenerCounts())).toEqual([
      [1, 1, 1, 1],
      [1, 1, 1, 1],
    ])
    // and a frame of the new one is handled once
    sockets.last.open()
    sockets.last.receive({ cmd: 0, data: {} })
    // One log-in from each connection makes 2. The heartbeat count below covers the new task
    // alone, and a doubled message listener would raise both numbers.
    expect(connects).toBe(2)
    expect(heartbeats()).toBe(1)
  })
})
