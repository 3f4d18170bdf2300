export { default as Picture } from './Picture.vue'
export { useLeadPicture } from './lead'
