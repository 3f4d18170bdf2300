// The pickup QR code: PNG bytes from the server shown as a data address.
// The server answers a failure as a JSON envelope, which a raw-bytes call
// receives as bytes too; only bytes with the PNG signature are a code.

export const QR_FAILED_TEXT = '二维码获取失败'
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47]
// below the argument limit of String.fromCharCode.apply
const CHUNK = 0x8000

export function isPng(bytes: ArrayBuffer | Uint8Array): boolean {
  const b = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)
  return PNG_SIGNATURE.every((v, i) => b[i] === v)
}

/** Standard Base64, converted in chunks so that large pictures convert too. */
export function bytesToBase64(bytes: ArrayBuffer | Uint8Array): string {
  const b = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)
  let binary = ''
  for (let i = 0; i < b.length; i += CHUNK) {
    binary += String.fromCharCode.apply(null, Array.from(b.subarray(i, i + CHUNK)))
  }
  return btoa(binary)
}

export const pngDataUrl = (bytes: ArrayBuffer | Uint8Array) => 'data:image/png;base64,' + bytesToBase64(bytes)

/** What to tell the user about bytes that are no picture: the server's message when they hold one. */
export function failureText(bytes: ArrayBuffer | Uint8Array): string {
  try {
    const body = JSON.parse(new TextDecoder().decode(bytes)) as { msg?: unknown; message?: unknown }
    const text = body?.msg ?? body?.message
    return typeof text === 'string' && text ? text : QR_FAILED_TEXT
  } catch {
    return QR_FAILED_TEXT
  }
}
