export { default as CouponBlock } from './CouponBlock.vue'
export {
  createCoupons,
  initialCouponState,
  isHeld,
  TEXT,
  COUPONS_PAGE,
  type CouponDeps,
  type CouponState,
} from './couponBlock'
