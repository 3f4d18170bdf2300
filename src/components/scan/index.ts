export { default as Scan } from './scan.vue'
export { scanWithCamera, SCAN_ICON, TEXT as SCAN_TEXT, type ScanDeps } from './scan'
