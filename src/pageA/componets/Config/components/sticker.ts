// The sticker panel's turn: a quarter left or right, the signs swapped while
// the sticker is mirrored one way only, so it turns the way the arrow shows.
// The angle is never wrapped.
import type { BoxInfo } from '@/api/seat'

export function turned(direction: 'left' | 'right', info: Pick<BoxInfo, 'rotate' | 'isHz' | 'isVer'>): number {
  const step = direction === 'left' ? -90 : 90
  const mirrored = (info.isHz === true) !== (info.isVer === true)
  return (Number(info.rotate) || 0) + (mirrored ? -step : step)
}

export const STICKER_TABS = ['内容', '旋转', '透明度', '位置', '缩放'] as const
