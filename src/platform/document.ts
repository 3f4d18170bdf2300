// Opening a downloaded document: a browser shows it in a new tab, with its
// own menu, in place of the phone's document viewer.

export interface DocumentService {
  /** Rejects with { errMsg } when the document could not be shown. */
  openDocument(opts: { filePath: string; showMenu?: boolean }): Promise<void>
}

export const browserDocument: DocumentService = {
  openDocument({ filePath }) {
    const tab = globalThis.open?.(filePath, '_blank')
    if (!tab) return Promise.reject({ errMsg: 'openDocument:fail blocked' })
    // the document gets no handle on the app
    tab.opener = null
    return Promise.resolve()
  },
}

/** The service in use; tests replace its members with fakes. */
export const document: DocumentService = { ...browserDocument }
