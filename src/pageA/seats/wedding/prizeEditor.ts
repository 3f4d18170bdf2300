// The prize editor: each class's number of winners and prize picture, the
// five records sent whole after the load and after every change. Every
// effect comes in as a dependency.
import { reactive } from 'vue'
import type { PrizeRecord, PrizeType, SeatChartRecord } from '@/api/seat'
import type { Envelope } from '@/utils/request'
import type { UploadType } from '@/api/file'
import { validChartId } from './chartId'
import { mergePrizes, withCount, withPicture } from './prizes'
import { createSaveQueue } from './saveQueue'
import { uploadFile } from './upload'

export const TEXT = { notLoaded: '数据加载中，请稍候' } as const

export interface PrizeEditorDeps {
  getSeatsInfo(id: number): Promise<Envelope<SeatChartRecord>>
  setPrizes(id: number, prizes: PrizeRecord[]): Promise<Envelope>
  /** One picture from the album or the camera; rejects when the user takes none. */
  chooseImage(source: 'album' | 'camera'): Promise<File>
  upload(file: Blob, type: UploadType): Promise<string>
  loading(text: string): void
  closeLoading(): void
  toast(text: string): void
}

export function createPrizeEditor(deps: PrizeEditorDeps) {
  const state = reactive({
    id: -1,
    records: mergePrizes([]),
    current: '特等奖' as PrizeType,
    loaded: 'idle' as 'idle' | 'loading' | 'ready' | 'failed',
  })
  const saves = createSaveQueue((records: PrizeRecord[]) => deps.setPrizes(state.id, records))
  const save = () => saves.push(state.records)

  /** Changes wait for the load: before it they would send defaults over the server's records. */
  function ready(): boolean {
    if (state.loaded === 'ready') return true
    deps.toast(TEXT.notLoaded)
    return false
  }

  return {
    state,
    /** Whether a change may be made now; says why not. */
    canChange: ready,

    record(prizeType: PrizeType): PrizeRecord {
      return state.records.find((r) => r.prizeType === prizeType)!
    },

    load(query: { id?: string }): void {
      state.id = validChartId(query.id) ?? -1
    },

    /** Loads the chart until a load has succeeded; a failed one sends nothing. */
    show(): void {
      if (state.id <= 0 || state.loaded === 'ready' || state.loaded === 'loading') return
      state.loaded = 'loading'
      deps.getSeatsInfo(state.id).then(
        (res) => {
          state.records = mergePrizes(res.data?.prizeData)
          state.loaded = 'ready'
          save()
        },
        () => (state.loaded = 'failed'),
      )
    },

    choose(prizeType: PrizeType): void {
      if (ready()) state.current = prizeType
    },

    pickCount(count: number): void {
      if (!ready()) return
      state.records = withCount(state.records, state.current, count)
      save()
    },

    async upload(prizeType: PrizeType, source: 'album' | 'camera'): Promise<void> {
      if (!ready()) return
      let file: File
      try {
        file = await deps.chooseImage(source)
      } catch {
        return
      }
      const url = await uploadFile(deps, file, 1)
      if (!url) return
      state.records = withPicture(state.records, prizeType, url)
      save()
    },
  }
}

export type PrizeEditor = ReturnType<typeof createPrizeEditor>
