// The banquet-type picker: what its query hands on to the editor. Openers
// encode every value; each is decoded once here, so a plain value reads the
// same.
import type { ShapePoint } from '@/api/seat'
import { decodeQueryValue } from '@/components/app/decode'

export const BANQUET_TYPES = [
  { type: '1', name: '圆桌式宴会' },
  { type: '2', name: '长桌式宴会' },
  { type: '3', name: '剧院式宴会' },
  { type: '4', name: '课桌式宴会' },
] as const

export const unitSquare = (): { type: string; points: ShapePoint[] } => ({
  type: 'polygon',
  points: [
    { x: 0, y: 0 },
    { x: 1, y: 0 },
    { x: 1, y: 1 },
    { x: 0, y: 1 },
  ],
})

export interface PickerState {
  shapeInfo: Record<string, unknown>
  hName: string
  rName: string
  /** the hall id as it came, or -1 */
  fromId: string | number
}

const given = (value: unknown) => (typeof value === 'string' && value !== '' ? decodeQueryValue(value) : '')

/** The query read once: a present, non-empty value replaces its default; a broken outline keeps the square. */
export function readPicker(query: Record<string, unknown>): PickerState {
  const state: PickerState = { shapeInfo: unitSquare(), hName: '', rName: '', fromId: -1 }
  const shape = given(query.shapeInfo)
  if (shape) {
    try {
      const parsed: unknown = JSON.parse(shape)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        state.shapeInfo = parsed as Record<string, unknown>
      else console.warn('[seats/editIndex] shapeInfo is no JSON object; the square stays')
    } catch {
      console.warn('[seats/editIndex] shapeInfo is not JSON; the square stays')
    }
  }
  if (given(query.hName)) state.hName = given(query.hName)
  if (given(query.rName)) state.rName = given(query.rName)
  if (given(query.fromId)) state.fromId = given(query.fromId)
  return state
}

/** The editor in create mode for the chosen type, with the outline and the hall. */
export function editorUrl(type: string, state: PickerState): string {
  return (
    '/pageA/seats/edit?mode=create&type=' +
    encodeURIComponent(type) +
    '&shapeInfo=' +
    encodeURIComponent(JSON.stringify(state.shapeInfo)) +
    '&fromId=' +
    encodeURIComponent(String(state.fromId))
  )
}

/** The picker opened from a hall: its outline's `points` and `type`, the hotel's and the hall's names and its id. */
export function shapeQuery(
  outline: { points?: unknown; type?: unknown },
  hotelName: unknown,
  hall: { id: number | string; restaurantName?: unknown },
): string {
  const shape = JSON.stringify({ points: outline.points, type: outline.type })
  const text = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return (
    '/pageA/seats/editIndex?shapeInfo=' +
    encodeURIComponent(shape) +
    '&hName=' +
    text(hotelName) +
    '&rName=' +
    text(hall.restaurantName) +
    '&fromId=' +
    text(hall.id)
  )
}
