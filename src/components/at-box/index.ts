export { default as AtBox } from './AtBox.vue'
export * from './atBox'
