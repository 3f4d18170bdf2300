export { default as MerchantContact } from './MerchantContact.vue'
export {
  createReservation,
  emptyForm,
  reservationBody,
  TEXT,
  type ContactKind,
  type ReservationForm,
} from './reservation'
