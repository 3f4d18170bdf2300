export { default as BannerCarousel } from './BannerCarousel.vue'
export type { BannerFit, BannerSlide } from './slides'
