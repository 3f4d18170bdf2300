export { default as ChatRecord } from './ChatRecord.vue'
export * from './record'
