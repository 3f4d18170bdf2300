export { default as CouponBlock } from './CouponBlock.vue'
