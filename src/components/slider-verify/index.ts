export { default as SliderVerify } from './SliderVerify.vue'
export * from './sliderVerify'
