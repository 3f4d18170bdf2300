export { default as CountdownTip } from './CountdownTip.vue'
export { default as CricleTimer } from './CricleTimer.vue'
export * from './ring'
