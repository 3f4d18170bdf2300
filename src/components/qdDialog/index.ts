import type { SignRewardPreview } from '@/api/pointsHome'

export { default as qdDialog } from './qdDialog.vue'

/** What a page holds of the dialog through its template ref. */
export interface QdDialogHandle {
  open(): void
  close(): void
  getjf(detail: SignRewardPreview): void
}
