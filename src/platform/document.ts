// Documents: choosing one from the device, writing bytes to a local file, and
// opening a file. In place of the phone's document viewer a browser shows a
// file that runs no script (PDF, pictures other than SVG, text, audio, video)
// in a new tab, with its own menu; every other file, a spreadsheet as much as
// a page from outside, is handed over as a named download, in place of the
// viewer's "keep or pass on", and never rendered in the app's origin.
import { inertType, NEUTRAL_TYPE } from './inertType'

export interface ChosenFile {
  /** A local address of the file (blob:), valid for this run. */
  path: string
  name: string
  size: number
  file: File
}

export interface DocumentService {
  /**
   * Opens a local file (blob: or data:). `fileName` is the name a download gets
   * (else the one the path carries); `fileType` an extension, for a file that
   * names neither. Rejects with { errMsg } when the document could not be shown.
   */
  openDocument(opts: { filePath: string; showMenu?: boolean; fileType?: string; fileName?: string }): Promise<void>
  /** One document file; rejects with { errMsg: "chooseFile:fail cancel" } when none is chosen. */
  chooseFile(opts: { count: 1 }): Promise<{ tempFiles: ChosenFile[] }>
  /** Writes the bytes to a local file and resolves with its path, which keeps the file name. */
  writeFile(opts: { fileName: string; bytes: ArrayBuffer | Uint8Array }): Promise<string>
}

// this module's own `document` hides the page's
const page = () => globalThis.document

// made addresses live until the tab has read them or the download has begun
const REVOKE_AFTER_MS = 60_000
const later = (fn: () => void) => setTimeout(fn, REVOKE_AFTER_MS)

const isLocal = (path: string) => /^(blob|data):/i.test(path)

/** The file name a written file's path carries after "#", if any. */
export function nameOfPath(filePath: string): string {
  const hash = filePath.indexOf('#')
  if (hash < 0) return ''
  try {
    return decodeURIComponent(filePath.slice(hash + 1))
  } catch {
    return ''
  }
}

export const browserDocument: DocumentService = {
  async openDocument({ filePath, fileType, fileName }) {
    const address = filePath.split('#')[0]
    if (!isLocal(address)) throw { errMsg: 'openDocument:fail not a local file' }
    let bytes: Blob
    try {
      bytes = await (await fetch(address)).blob()
    } catch {
      throw { errMsg: 'openDocument:fail file not readable' }
    }
    const name = fileName || nameOfPath(filePath)
    const type = inertType(bytes.type, name || (fileType ? '.' + fileType : ''))
    if (!type) {
      const href = URL.createObjectURL(new Blob([bytes], { type: NEUTRAL_TYPE }))
      const a = page().createElement('a')
      a.href = href
      a.download = name || 'document.' + (fileType ?? 'bin')
      a.style.display = 'none'
      page().body.appendChild(a)
      a.click()
      a.remove()
      later(() => URL.revokeObjectURL(href))
      return
    }
    // a fresh address of exactly that type: what the tab shows is decided here, not by the bytes
    const href = URL.createObjectURL(new Blob([bytes], { type }))
    const tab = globalThis.open?.(href, '_blank')
    later(() => URL.revokeObjectURL(href))
    if (!tab) throw { errMsg: 'openDocument:fail blocked' }
    // the document gets no handle on the app
    tab.opener = null
  },

  chooseFile() {
    return new Promise((resolve, reject) => {
      const input = page().createElement('input')
      input.type = 'file'
      // documents, not pictures or videos
      input.accept = '.xlsx,.xls,.csv,.doc,.docx,.pdf,.txt,application/*,text/*'
      input.className = 'lv-document-input'
      input.style.display = 'none'
      const done = () => input.remove()
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        done()
        if (!file) return reject({ errMsg: 'chooseFile:fail cancel' })
        resolve({ tempFiles: [{ path: URL.createObjectURL(file), name: file.name, size: file.size, file }] })
      })
      input.addEventListener('cancel', () => {
        done()
        reject({ errMsg: 'chooseFile:fail cancel' })
      })
      page().body.appendChild(input)
      input.click()
    })
  },

  writeFile({ fileName, bytes }) {
    const blob = new Blob([bytes as BlobPart])
    // the fragment keeps the name; fetching the address ignores it
    return Promise.resolve(URL.createObjectURL(blob) + '#' + encodeURIComponent(fileName))
  },
}

/** The service in use; tests replace its members with fakes. */
export const document: DocumentService = { ...browserDocument }
