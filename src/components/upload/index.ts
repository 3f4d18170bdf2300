export { default as Upload } from './Upload.vue'
export {
  createUploadList,
  entriesOf,
  valueOf,
  FAILED_TEXT,
  UPLOADING_TEXT,
  type UploadEntry,
  type UploadValue,
  type ValueKey,
} from './uploadValue'
