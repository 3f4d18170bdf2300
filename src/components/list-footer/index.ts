export { default as ListFooter } from './ListFooter.vue'
export * from './listFooter'
export * from './pagedList'
