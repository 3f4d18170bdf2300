export { HeadImage } from './HeadImage'
export * from './avatar'
