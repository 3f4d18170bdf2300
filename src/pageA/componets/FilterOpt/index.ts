export { default as FilterOpt } from './FilterOpt.vue'
export * from './filterOpt'
