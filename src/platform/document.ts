// Documents: choosing one from the device, writing bytes to a local file, and
// opening a file. A browser shows what a tab can display in a new tab, with
// its own menu, in place of the phone's document viewer; a spreadsheet is
// handed over as a named download, in place of the viewer's "keep or pass on".

export interface ChosenFile {
  /** A local address of the file (blob:), valid for this run. */
  path: string
  name: string
  size: number
  file: File
}

export interface DocumentService {
  /** Rejects with { errMsg } when the document could not be shown. */
  openDocument(opts: { filePath: string; showMenu?: boolean; fileType?: string }): Promise<void>
  /** One document file; rejects with { errMsg: "chooseFile:fail cancel" } when none is chosen. */
  chooseFile(opts: { count: 1 }): Promise<{ tempFiles: ChosenFile[] }>
  /** Writes the bytes to a local file and resolves with its path, which keeps the file name. */
  writeFile(opts: { fileName: string; bytes: ArrayBuffer | Uint8Array }): Promise<string>
}

// this module's own `document` hides the page's
const page = () => globalThis.document

// types a browser tab cannot show, which go out as a download
const DOWNLOADED = /\.(xlsx|xls|docx?|pptx?|zip)$/i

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
  openDocument({ filePath, fileType }) {
    const name = nameOfPath(filePath)
    if (DOWNLOADED.test(name) || (fileType && DOWNLOADED.test('.' + fileType))) {
      const a = page().createElement('a')
      a.href = filePath.split('#')[0]
      a.download = name || 'document.' + (fileType ?? 'bin')
      a.style.display = 'none'
      page().body.appendChild(a)
      a.click()
      a.remove()
      return Promise.resolve()
    }
    const tab = globalThis.open?.(filePath, '_blank')
    if (!tab) return Promise.reject({ errMsg: 'openDocument:fail blocked' })
    // the document gets no handle on the app
    tab.opener = null
    return Promise.resolve()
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
