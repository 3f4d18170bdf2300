// Obstacle pictures, computed like the stages.
import { shapeSet } from './svgDoc'

export const loadingSvg = shapeSet({ 'barrier-1': 'rect', 'barrier-2': 'ellipse' }, 'barrier-1')
