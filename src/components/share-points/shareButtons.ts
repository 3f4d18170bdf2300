// What the share requirements pop-up shows for a share task.
import type { ShareTask } from '@/api/userShare'

export interface ShareRow {
  /** "前往分享" before anything is set, "继续分享" after */
  text: '前往分享' | '继续分享'
  /** the centre's "领取积分" beside a "继续分享": grey on the first row, red on the second */
  claim?: 'grey' | 'red'
}

const isSet = (v: unknown) => Boolean(v)

/** Rows of buttons: "前往分享" alone; one "继续分享" row once one field is set; two once all three are. */
export function shareButtons(task: ShareTask | null | undefined): ShareRow[] {
  const fields = [task?.ifShare, task?.count1, task?.count2].map(isSet)
  if (!fields.some(Boolean)) return [{ text: '前往分享' }]
  const rows: ShareRow[] = [{ text: '继续分享', claim: 'grey' }]
  if (fields.every(Boolean)) rows.push({ text: '继续分享', claim: 'red' })
  return rows
}

export type Variant = 'tab' | 'centre'

/** Row 1's status: the tab follows its share-done mark, the centre the server's `ifShare`. */
export function shareStatus(task: ShareTask | null | undefined, variant: Variant, done: boolean) {
  const red = isSet(task?.ifShare)
  const finished = variant === 'tab' ? done : red
  return { text: finished ? '已完成' : '未完成', red }
}

/** Row 2's count: the tab shows "0" for none, the centre nothing. */
export function shareCount(task: ShareTask | null | undefined, variant: Variant): string {
  const n = task?.count1
  if (variant === 'tab') return n ? String(n) : '0'
  return n === undefined || n === null || n === '' ? '' : String(n)
}
