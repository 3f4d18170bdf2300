export { default as ChatGroupReaded } from './ChatGroupReaded.vue'
export * from './readed'
