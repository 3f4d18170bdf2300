// Edit operations: what the editor turns every undoable change into.
import type { Box, BoxInfo } from '@/api/seat'

/** Writes one field into a table's `info` (all-tables settings). */
export interface GlobalTableConfigOp {
  type: 'globalTableConfig'
  info: Partial<BoxInfo>
  target: Box
}
