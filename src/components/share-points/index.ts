export { default as SharePopup } from './SharePopup.vue'
export { default as ShareSheet } from './ShareSheet.vue'
export { shareButtons, shareCount, shareStatus, type ShareRow, type Variant } from './shareButtons'
