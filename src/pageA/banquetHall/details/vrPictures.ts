// The VR picture page: a hotel's or hall's VR files grouped by the `sys_vr`
// categories, as the categories form of the panorama page.
import type { HotelFile } from '@/api/hotel'
import type { DictEntry } from '@/api/dict'

/** From this `fileType` on a file is a VR panorama of category `fileType` − VR_BASE. */
export const VR_BASE = 1000000

export interface VrCategory {
  dictLabel: string
  dictValue: string
  vrList: HotelFile[]
  img: string
}

export interface VrGrouping {
  categories: VrCategory[]
  /** the first category's files, shown first */
  list: HotelFile[]
  defaultPanorama: string
}

export const isVrFile = (f: HotelFile) => Number(f?.fileType) >= VR_BASE

/** The categories that have VR files, in the dictionary's order; pictures never enter one. */
export function groupVr(files: readonly HotelFile[], dict: readonly DictEntry[]): VrGrouping {
  const vr = files.filter(isVrFile)
  const categories = dict
    .map((e) => {
      const vrList = vr.filter((f) => Number(f.fileType) === VR_BASE + Number(e.dictValue))
      return { dictLabel: e.dictLabel, dictValue: e.dictValue, vrList, img: vrList[0]?.filePath ?? '' }
    })
    .filter((c) => c.vrList.length)
  const list = categories[0]?.vrList ?? []
  return { categories, list, defaultPanorama: list[0]?.filePath ?? '' }
}

/** The panorama page's `data` in its categories form, with whole addresses: that page adds no storage URL. */
export function panoramaData(g: VrGrouping, ossUrl: string) {
  const full = (path: string) => (path ? ossUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '') : '')
  const file = (f: HotelFile) => ({ id: f.id, fileName: f.fileName ?? '', filePath: full(f.filePath) })
  return {
    vrTypeList: g.categories.map((c) => ({
      dictLabel: c.dictLabel,
      dictValue: c.dictValue,
      img: full(c.img),
      vrList: c.vrList.map(file),
    })),
    vrItemList: g.list.map(file),
  }
}

/** The panorama page with `data` encoded twice, which that page reads safely for every text. */
export const panoramaPath = (data: object) =>
  '/static/vr/index.html?data=' + encodeURIComponent(encodeURIComponent(JSON.stringify(data)))
