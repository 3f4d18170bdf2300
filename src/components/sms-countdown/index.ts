export { default as SmsCountdown } from './SmsCountdown.vue'
export { Countdown, countingLabel, DEFAULT_TEXTS, type CountdownTexts } from './countdown'

/** What a page holds of the control through its template ref. */
export interface SmsCountdownHandle {
  readonly canGetCode: boolean
  start(): void
  reset(): void
}
