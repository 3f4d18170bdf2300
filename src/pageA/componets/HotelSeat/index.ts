export { default as HotelSeat } from './HotelSeat.vue'
export * from './hotelSeat'
