export { default as ChatMessageItem } from './ChatMessageItem.vue'
export * from './item'
export * from './press'
