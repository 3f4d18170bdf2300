// The entries of the file upload field and the value it gives its form:
// the ids of its stored files in order, joined by ",", or with one place
// the single id itself. Uploads run at once; a reply finds its entry again
// by the temporary id, so an entry deleted meanwhile stays deleted.
import { readUpload, type UploadReply } from '@/api/file'

export type UploadValue = string | number | undefined

export interface UploadEntry {
  /** The stored file's id; a temporary id while uploading. */
  fileId: unknown
  /** The picture shown. */
  url: string
  /** Absent on entries made from an outside value. */
  status?: 'uploading' | 'success' | 'failed'
  message?: string
  response?: UploadReply
  file?: Blob
}

export interface PickedFile {
  file: Blob
  /** A local address of the picture, for the preview. */
  url: string
}

export const UPLOADING_TEXT = '上传中'
export const FAILED_TEXT = '上传失败'

/** The reply fields an entry's id can be taken from. */
export type ValueKey = keyof NonNullable<UploadReply['data']>

const isStored = (e: UploadEntry) => e.status === undefined || e.status === 'success'
const isSet = (id: unknown) => id !== undefined && id !== null && id !== ''

/** Entries still uploading, or failed, hold no stored file and stay out of the value. */
export function valueOf(entries: readonly UploadEntry[], maxCount: number | string): UploadValue {
  const ids = entries
    .filter(isStored)
    .map((e) => e.fileId)
    .filter(isSet)
  if (Number(maxCount) === 1) return ids[0] as UploadValue
  return ids.join(',')
}

/** A number is one id; a text is split at "," with empty parts dropped. */
export function entriesOf(value: unknown, paths: readonly string[] = []): UploadEntry[] {
  let ids: unknown[] = []
  if (typeof value === 'number') ids = [value]
  else if (typeof value === 'string') ids = value.split(',').filter((p) => p !== '')
  return ids.map((fileId, i) => ({ fileId, url: paths[i] ?? '' }))
}

/** The form may hand the value back as text or number: both are the same value. */
export const sameValue = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

export interface UploadListOptions {
  maxCount(): number | string
  valueKey(): ValueKey
}

export interface UploadListDeps {
  /** Resolves with the reply text; rejects when no reply came. */
  upload(file: Blob): Promise<string>
  emit(value: UploadValue): void
  newId(): string
}

/** Works on the caller's (reactive) entry list. */
export function createUploadList(entries: UploadEntry[], opts: UploadListOptions, deps: UploadListDeps) {
  let lastEmitted: UploadValue

  function emitValue() {
    lastEmitted = valueOf(entries, opts.maxCount())
    deps.emit(lastEmitted)
  }

  async function send(tempId: unknown, file: Blob): Promise<void> {
    const { stored, reply } = await readUpload(deps.upload(file))
    const entry = entries.find((e) => e.fileId === tempId)
    if (!entry) return
    if (!stored) {
      entry.status = 'failed'
      entry.message = FAILED_TEXT
      return
    }
    entry.response = reply
    entry.fileId = stored[opts.valueKey()]
    entry.message = ''
    entry.status = 'success'
    emitValue()
  }

  const uploading = (fileId: unknown, picked: PickedFile): UploadEntry => ({
    fileId,
    url: picked.url,
    status: 'uploading',
    message: UPLOADING_TEXT,
    file: picked.file,
  })

  return {
    /** Picked pictures; `replaceAt` when the choice replaces the entry at that position. */
    pick(files: readonly PickedFile[], replaceAt?: number): Promise<void> {
      if (replaceAt !== undefined && entries[replaceAt] && files[0]) {
        const entry = uploading(entries[replaceAt].fileId, files[0])
        entries.splice(replaceAt, 1, entry)
        return send(entry.fileId, files[0].file)
      }
      const added = files.map((f) => uploading(deps.newId(), f))
      entries.push(...added)
      return Promise.all(added.map((e, i) => send(e.fileId, files[i].file))).then(() => undefined)
    },

    remove(entry: Pick<UploadEntry, 'fileId'>): void {
      const at = entries.findIndex((e) => e.fileId === entry.fileId)
      if (at >= 0) entries.splice(at, 1)
      emitValue()
    },

    /** The form's value; only a value the field did not emit itself rebuilds the list. */
    setValue(value: unknown, paths: readonly string[] = []): void {
      if (sameValue(value, lastEmitted)) return
      entries.splice(0, entries.length, ...entriesOf(value, paths))
    },
  }
}
