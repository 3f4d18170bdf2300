// Clipboard: the asynchronous clipboard where the browser allows it, else the
// older copy command over a hidden text field.

export interface ClipboardService {
  /** Resolves once the text is on the clipboard; rejects when no way worked. */
  setClipboardData(text: string): Promise<void>
}

function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.appendChild(field)
  try {
    field.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

export const browserClipboard: ClipboardService = {
  async setClipboardData(text) {
    try {
      if (!navigator.clipboard?.writeText) throw new Error('no asynchronous clipboard')
      await navigator.clipboard.writeText(text)
      return
    } catch (err) {
      if (copyByCommand(text)) return
      throw new Error('setClipboardData:fail ' + ((err as Error)?.message ?? String(err)), { cause: err })
    }
  },
}

/** The service in use; tests replace its members with fakes. */
export const clipboard: ClipboardService = { ...browserClipboard }
