export { default as ChatItem } from './ChatItem.vue'
export * from './chatItem'
