// One-shot countdown behind the SMS-code button. The remaining time is taken
// from the clock, not from counted ticks, so a throttled background timer
// never makes the wait longer than the stated seconds.

export interface CountdownTexts {
  /** Label before the first start. */
  startText: string
  /** Label while counting; "X" is replaced by the seconds left. */
  changeText: string
  /** Label once the count has run out. */
  endText: string
}

export const DEFAULT_TEXTS: CountdownTexts = {
  startText: '获取验证码',
  changeText: 'X秒重新获取',
  endText: '重新获取',
}

export interface CountdownHandlers {
  change(label: string): void
  start?(): void
  end?(): void
}

export function countingLabel(changeText: string, secondsLeft: number): string {
  return changeText.replace(/X/g, String(secondsLeft))
}

export class Countdown {
  private timer: ReturnType<typeof setInterval> | undefined
  private deadline = 0
  private left = 0

  constructor(
    private readonly seconds: number,
    private readonly texts: CountdownTexts,
    private readonly on: CountdownHandlers,
    private readonly now: () => number = Date.now,
  ) {}

  /** A new code may be asked for: the count is not running. */
  get canGetCode(): boolean {
    return this.timer === undefined
  }

  get secondsLeft(): number {
    return this.left
  }

  /** Announces the label before any start. */
  init(): void {
    this.on.change(this.texts.startText)
  }

  /** Starts counting; a start while running is ignored. */
  start(): void {
    if (!this.canGetCode) return
    const total = Math.max(1, Math.floor(this.seconds))
    this.deadline = this.now() + total * 1000
    this.left = total
    this.on.change(countingLabel(this.texts.changeText, total))
    this.on.start?.()
    this.timer = setInterval(() => this.tick(), 1000)
  }

  /** Stops counting and offers a new code at once. */
  reset(): void {
    this.stop()
    this.left = 0
    this.on.change(this.texts.endText)
  }

  /** Stops the timer without announcing anything (the owner is going away). */
  dispose(): void {
    this.stop()
  }

  private tick(): void {
    const left = Math.ceil((this.deadline - this.now()) / 1000)
    if (left <= 0) {
      this.stop()
      this.left = 0
      this.on.change(this.texts.endText)
      this.on.end?.()
      return
    }
    if (left !== this.left) {
      this.left = left
      this.on.change(countingLabel(this.texts.changeText, left))
    }
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer)
    this.timer = undefined
  }
}
