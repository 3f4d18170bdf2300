// Edit operations: what the editor turns every undoable change into, and the
// payloads of the events that lead to them.
import type { Box, BoxCategory, BoxInfo, ShapePoint, StyleKey, TextRecord } from '@/api/seat'

/** A tap on the drawing outside every element. */
export interface DrawClickPayload {
  /** the tap; `detail` holds its screen position */
  e: { detail: { x: number; y: number } }
  /** the drawing's rectangle on the screen at the time of the tap, zoomed and panned */
  rect: { left: number; top: number; width: number; height: number }
  scale?: number
}

/** One element to place where the drawing was tapped. */
export interface PlacementRequest {
  e: DrawClickPayload
  type: [BoxCategory, StyleKey]
}

/** A site outline of the tool menu. */
export interface ShapeEntry {
  value: string
  type: string
  points: ShapePoint[]
  imgUrl?: string
  selectedImgUrl?: string
  width?: number | string
}

/** A change sent by an object editor: fields for one element. */
export interface BoxEdit {
  target: Box
  info: Partial<BoxInfo>
}

/** A tap on an entry of the tool menu: level `index` + 1 takes `value`. */
export interface MenuChange {
  index: 0 | 1 | 2 | 3
  value: string
}

/** A seat of the guest-list tab: its letter and the name it held. */
export interface SeatEntry {
  value: string
  label: string
}

/** A name typed in the guest-list tab: the input's blur event, the table, the seat. */
export type GuestChangePayload = [{ detail: { value: string } }, Box, SeatEntry]

/** A seat count typed in the guest-list tab, and the table. */
export type ChairLenChangePayload = [number, Box]

/** An imported guest-list entry: table number and name, and names by seat letter. */
export interface ImportedEntry {
  index: number | string
  tableName?: string
  id?: number
  [seat: string]: string | number | undefined
}
export type ImportedGuestList = Record<string, ImportedEntry>

/** Writes one field into a table's `info` (all-tables settings). */
export interface GlobalTableConfigOp {
  type: 'globalTableConfig'
  info: Partial<BoxInfo>
  target: Box
}

export type EditOperation =
  | { type: 'boxMove'; info: { left: number; top: number }; target: number }
  | { type: 'addBox'; info: PlacementRequest[]; target?: undefined }
  | { type: 'title' | 'date'; info: TextRecord; target?: undefined }
  | { type: 'shape'; info: ShapeEntry; target?: undefined }
  | { type: 'box'; info: Partial<BoxInfo>; target: Box }
  | GlobalTableConfigOp
  | { type: 'globalTableStyleConfig'; info: { type: [BoxCategory, StyleKey] }; target: Box }
  | { type: 'baseInfoSize'; info: { width?: number; height?: number }; target?: undefined }
  | { type: 'shapePoints'; info: { points: ShapePoint[] }; target?: undefined }
  | { type: 'shapePointsEdit'; info: ShapePoint[]; target?: undefined }
  | { type: 'delete'; info: Record<string, never>; target: Box }
