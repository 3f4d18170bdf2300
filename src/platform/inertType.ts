// Which downloaded files a tab may show. A tab opened on a local (blob:) file
// belongs to the app's origin, so only types that run no script there are
// ever shown: PDF, pictures other than SVG, plain text, audio and video.
// Everything else (HTML, SVG, XML, scripts, unknown types) is only saved.

const INERT = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/avif',
  'text/plain',
  'audio/mpeg',
  'audio/mp4',
  'audio/aac',
  'audio/ogg',
  'audio/wav',
  'audio/x-wav',
  'audio/webm',
  'audio/flac',
  'audio/x-m4a',
  'video/mp4',
  'video/webm',
  'video/ogg',
])

/** A server that names no real type: the file name's extension decides. */
const GENERIC = new Set(['', 'application/octet-stream', 'binary/octet-stream'])

const BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  avif: 'image/avif',
  txt: 'text/plain',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  wav: 'audio/wav',
  flac: 'audio/flac',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  webm: 'video/webm',
  ogv: 'video/ogg',
}

/** The type a blob that a tab may show gets. */
export const NEUTRAL_TYPE = 'application/octet-stream'

const essence = (contentType: string) => contentType.split(';')[0].trim().toLowerCase()

const extensionOf = (name: string) => /\.([a-z0-9]{1,5})$/i.exec(name.trim())?.[1].toLowerCase() ?? ''

/**
 * The type under which a file may be shown in a tab, or "" when it must only
 * be saved. A declared type decides; the name's extension only when the
 * server declared none or a generic one.
 */
export function inertType(contentType: string | null | undefined, fileName = ''): string {
  const declared = essence(contentType ?? '')
  const type = GENERIC.has(declared) ? (BY_EXTENSION[extensionOf(fileName)] ?? '') : declared
  if (!INERT.has(type)) return ''
  if (type !== 'text/plain') return type
  // text keeps a declared character set (Chinese files are often GBK)
  const charset = /;\s*charset=([\w-]+)/i.exec(contentType ?? '')?.[1]
  return 'text/plain;charset=' + (charset ?? 'utf-8')
}
