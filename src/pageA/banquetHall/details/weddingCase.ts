// The wedding case page: a case with its cover, tags in the dictionary's
// order, price, description and pictures.
import { isGoodReply, readList, type Envelope } from '@/utils/request'
import type { DictEntry } from '@/api/dict'
import type { CaseRecord, HotelFile } from '@/api/hotel'
import { idList } from '@/service/mall'

/** `fileType` 3 in a case reply is a video. */
const VIDEO = 3

export interface CaseView {
  caseName: string
  /** the cover's object path */
  casePictures: string
  caseTags: string[]
  caseImages: string[]
  casePrice: number | string
  remark: string
  video: string
}

/** A case as shown: every id resolved against the reply's files and the tag dictionary. */
export function caseView(record: CaseRecord, files: readonly HotelFile[], tags: readonly DictEntry[]): CaseView {
  const caseTags = String(record.caseTags ?? '').split(',')
  return {
    caseName: record.caseName ?? '',
    casePictures: files.find((f) => Number(f.id) === Number(record.casePictures))?.filePath ?? '',
    // the labels come in the dictionary's order; a tag written twice shows twice
    caseTags: tags.flatMap((entry) => caseTags.filter((t) => t === entry.dictValue).map(() => entry.dictLabel)),
    caseImages: idList(record.caseImages).flatMap((id) =>
      files.filter((f) => Number(f.id) === Number(id) && Number(f.fileType) !== VIDEO).map((f) => f.filePath),
    ),
    casePrice: record.casePrice ?? '',
    remark: record.remark ?? '',
    video: files.find((f) => Number(f.fileType) === VIDEO)?.filePath ?? '',
  }
}

export interface CaseDeps {
  dictType(q: { dictType: string }): Promise<Envelope<{ data?: DictEntry[] }>>
  detailsCase(id: string): Promise<Envelope<{ sysHotelRestaurantCases?: CaseRecord[]; sysFiles?: HotelFile[] }>>
}

/** The case of an id, or null: without an id, a tag dictionary or a case the page stays empty. */
export function loadCase(id: string | undefined, deps: CaseDeps): Promise<CaseView | null> {
  if (!id) return Promise.resolve(null)
  const none = () => null
  return deps.dictType({ dictType: 'case_tag' }).then((dict) => {
    const tags = isGoodReply(dict) ? readList<DictEntry>(dict.data?.data) : []
    if (!tags.length) return null
    return deps.detailsCase(id).then((res) => {
      if (!isGoodReply(res)) return null
      const record = readList<CaseRecord>(res.data?.sysHotelRestaurantCases)[0]
      return record ? caseView(record, readList(res.data?.sysFiles), tags) : null
    }, none)
  }, none)
}
