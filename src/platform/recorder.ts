// The app's one voice recorder: microphone PCM through an AudioWorklet,
// encoded to mp3 as it arrives. Every report names its recording, so a late
// report of an earlier recording is never taken for the current one.

export interface RecorderStart {
  recording: number
  /** When the recorder started, in ms. */
  time: number
}

export interface RecorderStop {
  recording: number
  /** A local address of the mp3 (blob:). */
  tempFilePath: string
  time: number
}

export interface RecorderFailure {
  recording: number
  errMsg: string
}

export interface RecorderService {
  /** Starts a recording and returns its number; its start or error report follows. */
  start(opts: { format: 'mp3' }): number
  /** Stops the running recording; its stop report follows. */
  stop(): void
  onStart(cb: (r: RecorderStart) => void): void
  onStop(cb: (r: RecorderStop) => void): void
  onError(cb: (e: RecorderFailure) => void): void
}

// forwards each block of samples to the page
const WORKLET = `class LvCapture extends AudioWorkletProcessor {
  process(inputs) { const ch = inputs[0] && inputs[0][0]; if (ch) this.port.postMessage(ch.slice(0)); return true }
}
registerProcessor('lv-capture', LvCapture)`

const KBPS = 64

function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

interface Session {
  recording: number
  stream?: MediaStream
  context?: AudioContext
  stopRequested: boolean
  finish?: () => void
}

function createBrowserRecorder(): RecorderService {
  const starts: Array<(r: RecorderStart) => void> = []
  const stops: Array<(r: RecorderStop) => void> = []
  const errors: Array<(e: RecorderFailure) => void> = []
  let seq = 0
  let current: Session | undefined

  const fail = (recording: number, err: unknown) => {
    const errMsg = 'record:fail ' + ((err as Error)?.message ?? String(err))
    for (const cb of errors) cb({ recording, errMsg })
  }

  async function run(session: Session) {
    const { Mp3Encoder } = await import('@breezystack/lamejs')
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    session.stream = stream
    const context = new AudioContext()
    session.context = context
    const url = URL.createObjectURL(new Blob([WORKLET], { type: 'text/javascript' }))
    try {
      await context.audioWorklet.addModule(url)
    } finally {
      URL.revokeObjectURL(url)
    }
    const encoder = new Mp3Encoder(1, context.sampleRate, KBPS)
    const chunks: Uint8Array[] = []
    const source = context.createMediaStreamSource(stream)
    const node = new AudioWorkletNode(context, 'lv-capture')
    node.port.onmessage = (e: MessageEvent<Float32Array>) => {
      const mp3 = encoder.encodeBuffer(toInt16(e.data))
      if (mp3.length) chunks.push(mp3)
    }
    source.connect(node)
    session.finish = () => {
      node.port.onmessage = null
      source.disconnect()
      node.disconnect()
      for (const t of stream.getTracks()) t.stop()
      void context.close()
      const tail = encoder.flush()
      if (tail.length) chunks.push(tail)
      const tempFilePath = URL.createObjectURL(new Blob(chunks as BlobPart[], { type: 'audio/mpeg' }))
      for (const cb of stops) cb({ recording: session.recording, tempFilePath, time: Date.now() })
    }
    for (const cb of starts) cb({ recording: session.recording, time: Date.now() })
    // a stop asked for while the device was opening ends it now
    if (session.stopRequested) session.finish()
  }

  function stop() {
    const session = current
    if (!session) return
    current = undefined
    if (session.finish) session.finish()
    else session.stopRequested = true
  }

  return {
    start() {
      const session: Session = { recording: ++seq, stopRequested: false }
      // one recorder: a new start ends the one before
      stop()
      current = session
      run(session).catch((err: unknown) => {
        for (const t of session.stream?.getTracks() ?? []) t.stop()
        void session.context?.close()
        if (current === session) current = undefined
        fail(session.recording, err)
      })
      return session.recording
    },
    stop,
    onStart: (cb) => void starts.push(cb),
    onStop: (cb) => void stops.push(cb),
    onError: (cb) => void errors.push(cb),
  }
}

export const browserRecorder: RecorderService = createBrowserRecorder()

/** The service in use; tests replace its members with fakes. */
export const recorder: RecorderService = { ...browserRecorder }
