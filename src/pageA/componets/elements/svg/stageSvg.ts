// Stage pictures, computed at the size they are shown.
import { shapeSet } from './svgDoc'

export const loadingSvg = shapeSet(
  { 'baseStage-1': 'rect', 'baseStage-2': 'ellipse', 'hignStage-1': 'rect', 'hignStage-2': 'ellipse' },
  'baseStage-1',
)
