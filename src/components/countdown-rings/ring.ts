// The count and colour shared by the two countdown rings: one step per tick,
// never below 0, and the ring's colour by the share of the span still left.
import { getCurrentInstance, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

export interface ColourBand {
  /** A share of the whole span, 0 to 1. */
  threshold: number
  color: string
}

export interface RingProps {
  startTime: number
  endTime?: number
  step?: number
  onFinished?: () => void
  thresholds?: ColourBand[]
}

export const DEFAULT_COLOUR = '#FF5858'
/** The ring's circumference in the 100-unit drawing (radius 45). */
export const CIRCUMFERENCE = 283

/** Whether the count has reached its end for this direction. */
export function hasEnded(time: number, step: number, endTime: number): boolean {
  return (step < 0 && time <= endTime) || (step > 0 && time >= endTime)
}

/** The value after one tick: never below 0. */
export const nextTime = (time: number, step: number) => (time + step <= 0 ? 0 : time + step)

/** A step the timer can run with: a number other than 0. */
export const isUsableStep = (step: unknown): step is number =>
  typeof step === 'number' && Number.isFinite(step) && step !== 0

/**
 * The ring colour for `time`. The bands are sorted by threshold in place
 * (callers see their list reordered); the first band the time has reached wins.
 */
export function ringColour(time: number, timeLimit: number, thresholds: ColourBand[] | undefined): string {
  if (!Array.isArray(thresholds)) return DEFAULT_COLOUR
  thresholds.sort((a, b) => a.threshold - b.threshold)
  return thresholds.find((band) => time <= timeLimit * band.threshold)?.color ?? DEFAULT_COLOUR
}

/**
 * The first dash length of the arc. Clamped at 0: a negative dash draws a
 * full circle. An empty span draws an empty ring.
 */
export function dashLength(time: number, timeLimit: number): number {
  if (!(timeLimit > 0)) return 0
  const f = time / timeLimit
  return Math.max(0, Math.round(CIRCUMFERENCE * (f - (1 - f) / timeLimit)))
}

/** The count of a ring: starts on mount, one step per |step| seconds, stops on unmount. */
export function useCountdown(props: Required<Pick<RingProps, 'startTime' | 'endTime' | 'step'>> & RingProps) {
  const receiver = getCurrentInstance()?.proxy
  const time = ref(props.startTime)
  const timeLimit = Math.abs(props.startTime - props.endTime)
  const running: Ref<boolean> = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function tick() {
    if (hasEnded(time.value, props.step, props.endTime)) {
      stop()
      props.onFinished?.call(receiver)
      return
    }
    time.value = nextTime(time.value, props.step)
  }

  onMounted(() => {
    // a step of 0 would tick every 0 ms for ever
    if (!isUsableStep(props.step)) return
    timer = setInterval(tick, Math.abs(props.step) * 1000)
    running.value = true
  })
  onBeforeUnmount(stop)

  return { time, timeLimit, running, stop }
}

/** Stops the count when `paused` turns true; turning it false again does not restart it. */
export function pauseWhen(paused: () => boolean | undefined, stop: () => void): void {
  watch(paused, (now) => {
    if (now) stop()
  })
}
