export { default as PromptPopup } from './PromptPopup.vue'
