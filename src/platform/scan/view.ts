// Mounts the scan view over everything until it delivers a code or is left.
// A system back while it is open cancels the scan and keeps the page.
import { createApp } from 'vue'
import { pageStack } from '../nav'
import { SCAN_CANCELLED, type ScanOptions, type ScanResult } from '../scanner'
import ScanView from './ScanView.vue'

export function openScanView(opts: ScanOptions): Promise<ScanResult> {
  return new Promise<ScanResult>((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const page = pageStack.top
    let open = true

    const onBack = () => {
      close()
      reject(SCAN_CANCELLED)
      return true
    }
    page?.hooks.backPress.unshift(onBack)

    function close() {
      if (!open) return
      open = false
      if (page) {
        const i = page.hooks.backPress.indexOf(onBack)
        if (i >= 0) page.hooks.backPress.splice(i, 1)
      }
      app.unmount()
      host.remove()
    }

    const app = createApp(ScanView, {
      withAlbum: !opts.onlyFromCamera,
      onResult(text: string) {
        close()
        resolve({ result: text })
      },
      onCancel() {
        close()
        reject(SCAN_CANCELLED)
      },
    })
    app.mount(host)
  })
}
