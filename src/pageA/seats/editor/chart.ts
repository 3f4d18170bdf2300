// The chart working copy of one editor page, and the values of a chart that
// has not been set up or loaded yet.
import { config } from '@/config/settings'
import type { BackgroundImg, BaseInfo, Box, GuestData, PicturePath, Shape, TextRecord } from '@/api/seat'

/** What all tables share, set in the all-tables panel; never saved. */
export interface AllTablesSettings {
  fontSize: number
  fontWeight: number
  textDecoration: string
  fontStyle: string
  textColor: string
  textStrokeWidth: number
  textStrokeColor: string
  textIsStroke: boolean
  tableStyle: string
  tableStrokeWidth: number
  tableStrokeColor: string
  isStroke: boolean
  tableColor: string
  mainTablePeople?: number
  mainTableWidth?: number
  mainTableHeight?: number
  otherTablePeople?: number
  otherTableWidth?: number
  otherTableHeight?: number
  blockPeople?: number
}

/** The fields of the editor page that the chart model reads and writes. */
export interface EditorChart {
  /** -1 until the first save of a new or copied chart */
  id: number
  /** banquet type 1..4, -1 until known */
  type: number
  /** hall whose outline seeded the chart, -1 none */
  fromId: number
  /** the chart's messaging group, -1 none */
  imGroupId: number
  baseInfo: BaseInfo
  shape: Shape
  boxs: Box[]
  guestData: GuestData
  baseMapLeft: PicturePath
  baseMapRight: PicturePath
  leftExportImg: PicturePath
  rightExportImg: PicturePath
  allExportImg: PicturePath
  /** absent on a loaded chart that has none */
  backgroundImg?: BackgroundImg
  globalData: { info: AllTablesSettings }
  /** table-number counter */
  tableIndex: number
  /** ids marked as overlapping or outside the site */
  overlap: number[]
  /** the page is initialising: automatic re-checks wait */
  isInit: boolean
}

/** The five {path} pictures of a chart, in the order they are saved. */
export const PICTURE_FIELDS = [
  'baseMapLeft',
  'baseMapRight',
  'leftExportImg',
  'rightExportImg',
  'allExportImg',
] as const

const textRecord = (label: string, top: number, fontSize: number): TextRecord => ({
  label,
  color: '#ff0000',
  left: 50,
  top,
  letterSpacing: 0,
  textDecoration: 'none',
  writingMode: 'horizontal-tb',
  textOrientation: 'mixed',
  isStroke: false,
  fontWeight: 400,
  fontStyle: 'normal',
  fontSize,
  strokeColor: '#000',
  strokeWidth: 4,
})

export function newBaseInfo(): BaseInfo {
  return {
    title: textRecord('标题', 40, 20),
    date: textRecord('2025-1-31', 70, 14),
    width: 10,
    height: 20,
    mainTablePeople: 0,
    mainTableWidth: 0,
    mainTableHeight: 0,
    otherTablePeople: 0,
    otherTableWidth: 0,
    otherTableHeight: 0,
    tableLen: 0,
    tableRow: 0,
    blockPeople: 5,
    blockRow: 2,
    blockCol: 8,
    stagePeople: 10,
    stageWidth: 5,
    stageHeight: 0.8,
  }
}

/** The unit-square site. */
export function newShape(): Shape {
  return {
    color: 'rgba(255,255,255,0.4)',
    type: 'polygon',
    points: [
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 1, y: 1 },
      { x: 0, y: 1 },
    ],
  }
}

export function newAllTablesSettings(): AllTablesSettings {
  return {
    fontSize: 10,
    fontWeight: 400,
    textDecoration: 'none',
    fontStyle: 'normal',
    textColor: '#FC6767',
    textStrokeWidth: 3,
    textStrokeColor: '#333333',
    textIsStroke: false,
    tableStyle: '',
    tableStrokeWidth: 2,
    tableStrokeColor: '#333333',
    isStroke: true,
    tableColor: '#ffffff',
    mainTablePeople: 12,
    mainTableWidth: 3.2,
    mainTableHeight: 3.2,
    otherTablePeople: 12,
    otherTableWidth: 3.2,
    otherTableHeight: 3.2,
  }
}

/** A chart as an editor page opens with it. */
export function newChart(): EditorChart {
  return {
    id: -1,
    type: -1,
    fromId: -1,
    imGroupId: -1,
    baseInfo: newBaseInfo(),
    shape: newShape(),
    boxs: [],
    guestData: {},
    baseMapLeft: { path: config.ossUrl + '/seat/basemap-left.jpg' },
    baseMapRight: { path: config.ossUrl + '/seat/basemap-right.jpg' },
    leftExportImg: { path: '' },
    rightExportImg: { path: '' },
    allExportImg: { path: '' },
    backgroundImg: { url: '', style: {} },
    globalData: { info: newAllTablesSettings() },
    tableIndex: 0,
    overlap: [],
    isInit: true,
  }
}
