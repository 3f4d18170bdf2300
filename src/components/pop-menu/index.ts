export { default as PopMenu } from './PopMenu.vue'
export * from './position'
export * from './longPress'
