// Audio playback of a URL, one sound at a time: starting one pauses the one
// that was playing.

export interface AudioPlayer {
  /** Plays `src` (from where it was paused, when it is the same). */
  play(src: string): void
  pause(): void
  stop(): void
  loop: boolean
  onPlay(cb: () => void): void
  onPause(cb: () => void): void
  onEnded(cb: () => void): void
  onError(cb: (err: { errMsg: string }) => void): void
  destroy(): void
}

export interface AudioService {
  createAudio(): AudioPlayer
}

let playing: AudioPlayer | undefined

export const browserAudio: AudioService = {
  createAudio() {
    const el = new Audio()
    el.preload = 'auto'
    const player: AudioPlayer = {
      play(src) {
        if (playing && playing !== player) playing.pause()
        playing = player
        if (el.src !== new URL(src, location.href).href) el.src = src
        el.play().catch((err: unknown) => el.dispatchEvent(new CustomEvent('lv-error', { detail: err })))
      },
      pause: () => el.pause(),
      stop() {
        el.pause()
        el.currentTime = 0
      },
      get loop() {
        return el.loop
      },
      set loop(v) {
        el.loop = v
      },
      onPlay: (cb) => el.addEventListener('play', () => cb()),
      onPause: (cb) => el.addEventListener('pause', () => cb()),
      onEnded: (cb) => el.addEventListener('ended', () => cb()),
      onError(cb) {
        el.addEventListener('error', () => cb({ errMsg: 'audio:fail ' + (el.error?.message || 'cannot play') }))
        el.addEventListener('lv-error', (e) => cb({ errMsg: 'audio:fail ' + String((e as CustomEvent).detail) }))
      },
      destroy() {
        el.pause()
        el.removeAttribute('src')
        if (playing === player) playing = undefined
      },
    }
    return player
  },
}

/** The service in use; tests replace its members with fakes. */
export const audio: AudioService = { ...browserAudio }
