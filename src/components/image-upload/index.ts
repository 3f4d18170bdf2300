export { default as ImageUpload } from './ImageUpload.vue'
export * from './imageUpload'
