// The chart's two screen media slots and what an upload may put in them.
import type { MediaSlot } from '@/api/seat'

export type SlotPair = [MediaSlot, MediaSlot]

const isSlot = (v: unknown): v is NonNullable<MediaSlot> =>
  !!v && typeof v === 'object' && typeof (v as { url?: unknown }).url === 'string'

/** The list as it goes to the server: exactly two entries, a free slot as null. */
export function padSlots(list: unknown): SlotPair {
  const items = Array.isArray(list) ? list : []
  return [isSlot(items[0]) ? items[0] : null, isSlot(items[1]) ? items[1] : null]
}

export interface UploadKind {
  /** The upload endpoint's type: 1 a picture, 3 a video. */
  type: 1 | 3
  kind: 'image' | 'video'
}

const KINDS: Array<[ending: string, kind: UploadKind]> = [
  ['.jpg', { type: 1, kind: 'image' }],
  ['.png', { type: 1, kind: 'image' }],
  ['.mp4', { type: 3, kind: 'video' }],
]

/** What a file of this name uploads as; the ending is case-sensitive. Nothing for any other file. */
export function uploadKind(fileName: string): UploadKind | undefined {
  const hit = KINDS.find(([ending]) => fileName.length > ending.length && fileName.endsWith(ending))
  return hit?.[1]
}
