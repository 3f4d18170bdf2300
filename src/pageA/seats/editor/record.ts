// The saved seat chart record: built from the working copy for every save,
// and taken over when a chart is opened to edit or to copy.
import type { BaseInfo, ImgData, SeatChartRecord } from '@/api/seat'
import { newBaseInfo, PICTURE_FIELDS, type EditorChart } from './chart'
import { isTable } from './elements'

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The record of the chart as it stands, detached from the working copy. */
export function buildRecord(chart: EditorChart): SeatChartRecord {
  const imgData: ImgData = {
    baseMapLeft: chart.baseMapLeft,
    baseMapRight: chart.baseMapRight,
    leftExportImg: chart.leftExportImg,
    rightExportImg: chart.rightExportImg,
    allExportImg: chart.allExportImg,
  }
  if (chart.backgroundImg !== undefined) imgData.backgroundImg = chart.backgroundImg
  const record: SeatChartRecord = {
    fromId: chart.fromId,
    peopleData: chart.guestData,
    tableLen: chart.boxs.filter(isTable).length,
    holdDate: chart.baseInfo.date.label,
    title: chart.baseInfo.title.label,
    configData: chart.baseInfo,
    type: chart.type,
    guestData: chart.guestData,
    canvasData: { data: chart.boxs },
    siteData: chart.shape,
    imgData,
  }
  if (chart.id !== -1) record.id = chart.id
  // the request goes out later: later edits must not reach it
  return JSON.parse(JSON.stringify(record)) as SeatChartRecord
}

/** The header texts of a stored `configData` over the defaults, field by field: the drawing and the save read them all. */
function withTextDefaults(info: BaseInfo): BaseInfo {
  const defaults = newBaseInfo()
  const text = (v: unknown) => (isObject(v) ? v : {})
  return {
    ...info,
    title: { ...defaults.title, ...text(info.title) },
    date: { ...defaults.date, ...text(info.date) },
  }
}

/**
 * Takes a fetched record over. A copy becomes a new chart: no id, no group,
 * no hall. Parts the record lacks keep what the working copy holds, except the
 * pictures, which read as empty.
 */
export function applyRecord(chart: EditorChart, record: SeatChartRecord, opts: { copy?: boolean } = {}): void {
  chart.type = record.type
  chart.guestData = isObject(record.peopleData) ? record.peopleData : {}
  chart.boxs = Array.isArray(record.canvasData?.data) ? record.canvasData.data : []
  if (record.id !== undefined) chart.id = record.id
  if (record.imGroupId !== undefined) chart.imGroupId = record.imGroupId
  if (isObject(record.siteData)) chart.shape = record.siteData
  if (isObject(record.configData)) chart.baseInfo = withTextDefaults(record.configData)
  const img: Partial<ImgData> = isObject(record.imgData) ? record.imgData : {}
  for (const field of PICTURE_FIELDS) chart[field] = isObject(img[field]) ? img[field] : { path: '' }
  chart.backgroundImg = img.backgroundImg
  // an edited chart keeps its hall
  if (typeof record.fromId === 'number' && Number.isFinite(record.fromId)) chart.fromId = record.fromId
  if (opts.copy) {
    chart.id = -1
    chart.imGroupId = -1
    chart.fromId = -1
  }
}
