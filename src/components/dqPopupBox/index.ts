export { default as DqPopupBox } from './dqPopupBox.vue'
export * from './booking'
