export { default as CallPopup } from './CallPopup.vue'
