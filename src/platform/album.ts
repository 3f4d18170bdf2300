// Saving a picture to the photo album. A browser has no album: the picture
// is handed over as a named download instead.

export interface AlbumService {
  /** Resolves once the picture is saved; rejects when it could not be. */
  saveImageToPhotosAlbum(opts: { filePath: string; fileName?: string }): Promise<void>
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

function defaultName(type: string): string {
  return `lumavow-${Date.now()}.${EXTENSIONS[type] ?? 'png'}`
}

export const browserAlbum: AlbumService = {
  async saveImageToPhotosAlbum({ filePath, fileName }) {
    if (!filePath) throw new Error('saveImageToPhotosAlbum:fail no file')
    // a download from another origin would open the picture instead of saving it
    const local = /^(data|blob):/.test(filePath)
    const res = await fetch(filePath)
    if (!res.ok) throw new Error(`saveImageToPhotosAlbum:fail status ${res.status}`)
    const blob = await res.blob()
    if (!blob.type.startsWith('image/')) throw new Error('saveImageToPhotosAlbum:fail not a picture')
    const href = local ? filePath : URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = href
    a.download = fileName || defaultName(blob.type)
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    if (!local) setTimeout(() => URL.revokeObjectURL(href), 10_000)
  },
}

/** The service in use; tests replace its members with fakes. */
export const album: AlbumService = { ...browserAlbum }
