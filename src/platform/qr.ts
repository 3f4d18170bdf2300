// QR-code drawing: black modules on white, the version chosen by the length
// of the text. The drawing library loads with the first code drawn.

export interface QrService {
  /** A PNG data URL of the code, `size` pixels square. */
  drawQr(text: string, opts: { size: number }): Promise<string>
}

export const browserQr: QrService = {
  async drawQr(text, { size }) {
    const { toDataURL } = await import('qrcode')
    return toDataURL(text, {
      type: 'image/png',
      width: Math.max(21, Math.round(size)),
      margin: 2,
      errorCorrectionLevel: 'M',
      color: { dark: '#000000ff', light: '#ffffffff' },
    })
  },
}

/** The service in use; tests replace its members with fakes. */
export const qr: QrService = { ...browserQr }
