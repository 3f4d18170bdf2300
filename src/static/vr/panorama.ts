// The panorama page's state: its `data` query in one of two forms, the two
// strips and which tile is active, with the viewer behind a small interface.

export interface PanoItem {
  id?: number | string
  filePath: string
  fileName?: string
  active?: boolean
  [key: string]: unknown
}

export interface PanoCategory {
  dictLabel: string
  img: string
  vrList: PanoItem[]
  active?: boolean
  [key: string]: unknown
}

export type PanoData =
  | { kind: 'single'; src: string }
  | { kind: 'categories'; vrTypeList: PanoCategory[]; vrItemList: PanoItem[] }
  | { kind: 'none' }

/** The viewer as the page drives it. */
export interface PanoViewer {
  setPanorama(src: string): void
  /** the intro of the single form: longitude π/2, latitude 20°, zoom 50 at −2 rpm */
  intro(): void
}

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/**
 * Reads the `data` value as the browser's query parser gave it (decoded once):
 * decoded once more when that works, else taken as it is, so a JSON text
 * encoded once that holds a "%" still reads. Anything that is no JSON record
 * is the empty form.
 */
export function parseData(value: string | null | undefined): PanoData {
  if (!value) return { kind: 'none' }
  let text = value
  try {
    text = decodeURIComponent(value)
  } catch (err) {
    if (!(err instanceof URIError)) throw err
  }
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return { kind: 'none' }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { kind: 'none' }
  const rec = parsed as Record<string, unknown>
  if (Number(rec.type) === 1 && rec.type !== '') return { kind: 'single', src: String(rec.src ?? '') }
  return {
    kind: 'categories',
    vrTypeList: list<PanoCategory>(rec.vrTypeList).filter((c) => c && typeof c === 'object'),
    vrItemList: list<PanoItem>(rec.vrItemList).filter((i) => i && typeof i === 'object'),
  }
}

/** A tile's label: the file name up to its first ".". */
export const itemLabel = (fileName: unknown): string => String(fileName ?? '').split('.')[0]

export interface PanoState {
  single: boolean
  vrTypeList: PanoCategory[]
  vrItemList: PanoItem[]
  lastCategory: number | null
  lastItem: number | null
  itemsShown: boolean
  stripsShown: boolean
  switchShown: boolean
}

export function createPanorama(data: PanoData, viewer: () => PanoViewer | undefined) {
  const state: PanoState = {
    single: data.kind === 'single',
    vrTypeList: data.kind === 'categories' ? data.vrTypeList.map((c, i) => ({ ...c, active: i === 0 })) : [],
    vrItemList: data.kind === 'categories' ? data.vrItemList.map((it, i) => ({ ...it, active: i === 0 })) : [],
    lastCategory: null,
    lastItem: null,
    itemsShown: true,
    stripsShown: true,
    switchShown: data.kind !== 'single',
  }
  /** The panorama shown first, or "" for none. */
  const first = data.kind === 'single' ? data.src : (state.vrTypeList[0]?.img ?? '')

  return {
    state,
    first,
    /** The viewer is ready with the first panorama. */
    ready() {
      if (state.single) viewer()?.intro()
    },
    toggleStrips() {
      state.stripsShown = !state.stripsShown
    },
    itemTap(index: number) {
      const item = state.vrItemList[index]
      if (!item || index === state.lastItem) return
      state.vrItemList = state.vrItemList.map((it, i) => ({ ...it, active: i === index }))
      viewer()?.setPanorama(item.filePath)
      state.lastItem = index
    },
    categoryTap(index: number) {
      const cat = state.vrTypeList[index]
      if (!cat) return
      state.lastItem = null
      state.vrTypeList = state.vrTypeList.map((c, i) => ({ ...c, active: i === index }))
      state.itemsShown = index === state.lastCategory ? !state.itemsShown : true
      state.lastCategory = index
      state.vrItemList = list<PanoItem>(cat.vrList).map((it) => ({ ...it, active: false }))
    },
  }
}
