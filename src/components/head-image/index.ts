export { default as HeadImage } from './HeadImage.vue'
export * from './avatar'
