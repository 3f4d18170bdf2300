// The element catalogue: the default properties of every style key, and the
// depth of one chair. Constants only; new elements copy from them.
import { config } from '@/config/settings'
import type { BoxInfo, StyleKey } from '@/api/seat'

/** Depth of one chair in metres. */
export const chairSize = 0.5

/**
 * The position is left out because it belongs to a placed element and is supplied on placing.
 */
type Defaults = Omit<BoxInfo, 'left' | 'top'>

/**
 * A function rather than a constant, so that the twelve icon keys get separate objects.
 */
const icon = (): Defaults => ({ color: '#333333', scale: 1, rotate: 0 })

const outlined = (realWidth: number, realHeight: number): Defaults => ({
  scale: 1,
  realWidth,
  realHeight,
  rotate: 0,
  stageColor: '#ffffff',
  stageStrokeColor: '#D6463B',
  isStroke: true,
  stageStrokeWidth: 4,
})

// realWidth, realHeight and chairLen of each table family
const FAMILY_SIZES: Record<1 | 2 | 3 | 4, [number, number, number]> = {
  1: [2, 2, 10],
  2: [1, 2.8, 10],
  3: [2.2, 1, 10],
  4: [2.2, 0.5, 4],
}

/**
 * Takes the sizes as one tuple in the order of `FAMILY_SIZES`: family 4 becomes a top of 2.2 by
 * 0.5 with 4 seats.
 */
const table = ([realWidth, realHeight, chairLen]: [number, number, number]): Defaults => ({
  scale: 1,
  realWidth,
  realHeight,
  chairSize,
  chairLen,
  rotate: 0,
  isStroke: true,
  tableStrokeWidth: 1,
  tableStrokeColor: '#D6463B',
  tableColor: '#ffffff',
  remark: '',
  isMainTable: false,
  textColor: '#D6463B',
  textIsStroke: false,
  fontWeight: 400,
  fontStyle: 'normal',
  fontSize: 14,
  textStrokeColor: '#000',
  textStrokeWidth: 1,
  textDecoration: 'none',
})

const sticker = (remark: string, imgUrl: string): Defaults => ({
  remark,
  rotate: 0,
  isHz: false,
  isVer: false,
  opacity: 100,
  scale: 1,
  imgUrl,
})

/**
 * Fills an empty map group by group. The map is partial while it grows, and the final cast asserts
 * that it is complete without the compiler checking it, so a key added to `StyleKey` must also be
 * added here or its defaults are undefined at run time.
 */
function build(): Record<StyleKey, Defaults> {
  const map: Partial<Record<StyleKey, Defaults>> = {}
  const keys = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}-${i + 1}` as StyleKey)
  for (const key of [...keys('out', 4), ...keys('door', 3), ...keys('washroom', 5)]) map[key] = icon()
  map['barrier-1'] = outlined(1, 1)
  map['barrier-2'] = outlined(1, 1)
  map['baseStage-1'] = outlined(10, 6)
  map['hignStage-1'] = outlined(10, 6)
  map['baseStage-2'] = outlined(10, 10)
  map['hignStage-2'] = outlined(10, 10)
  // `as const` keeps `family` typed as 1 to 4, which indexing `FAMILY_SIZES` requires.
  for (const family of [1, 2, 3, 4] as const) {
    for (const key of keys(`table-${family}`, 5)) map[key] = table(FAMILY_SIZES[family])
  }
  map['ticker-text'] = sticker('请输入', '')
  for (const key of keys('ticker', 6)) map[key] = sticker('', `${config.ossUrl}/seat/${key}.png`)
  return map as Record<StyleKey, Defaults>
}

/**
 * Freezes nested values before their holder and returns the same object, not a copy. Primitives
 * and null pass through. It keeps no record of visited objects, so the value must not contain a
 * cycle.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner)
    Object.freeze(value)
  }
  return value
}

/** The default `info` of every style key, without a position. Read-only. */
export const baseprops: Readonly<Record<StyleKey, Readonly<Defaults>>> = deepFreeze(build())
