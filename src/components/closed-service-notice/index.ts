export { default as ClosedServiceNotice } from './ClosedServiceNotice.vue'
