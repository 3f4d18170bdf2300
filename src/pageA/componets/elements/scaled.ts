// The properties stages and obstacles share.
import type { BoxInfo } from '@/api/seat'

export interface ScaledProps {
  info: Partial<BoxInfo>
  ratio?: number
  type?: string
  stageColor?: string
  stageStrokeColor?: string
  stageStrokeWidth?: number
}

export const SCALED_DEFAULTS = { ratio: 1, type: '', stageColor: '', stageStrokeColor: '', stageStrokeWidth: 0 }
