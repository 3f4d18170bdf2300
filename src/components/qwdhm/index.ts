export { default as Qwdhm } from './qwdhm.vue'
export * from './qwdhm'

/** What a page holds of the dialog through its template ref. */
export interface QwdhmHandle {
  open(): void
  close(): void
}
