// Code scanner. The browser version is the layer's own full-screen view over
// the rear camera, with a way to read a code from a picture; the view and its
// decoding library load with the first scan.

export interface ScanOptions {
  /** Only the camera: no picture choice. */
  onlyFromCamera?: boolean
}

export interface ScanResult {
  /** The code's text, as read. */
  result: string
}

export interface ScannerService {
  /** Resolves with the code read; rejects with `SCAN_CANCELLED` when the user leaves the view. */
  scan(opts?: ScanOptions): Promise<ScanResult>
}

export const SCAN_CANCELLED = { errMsg: 'scanCode:fail cancel' } as const

export const browserScanner: ScannerService = {
  async scan(opts = {}) {
    const { openScanView } = await import('./scan/view')
    return openScanView(opts)
  },
}

/** The service in use; tests replace its members with fakes. */
export const scanner: ScannerService = { ...browserScanner }
