export { default as PopupBox } from './PopupBox.vue'
export { createExclusiveReservation, EXCLUSIVE_TEXT, type ExclusiveDeps } from './popupBox'
