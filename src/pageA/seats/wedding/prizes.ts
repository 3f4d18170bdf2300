// The five prize classes of a chart's lucky draw and their records.
import type { PrizeRecord, PrizeType, PrizeWinner } from '@/api/seat'

export const PRIZE_CLASSES: readonly PrizeType[] = ['特等奖', '一等奖', '二等奖', '三等奖', '按桌抽奖']

export const PRIZE_GROUPS: ReadonlyArray<{ label: string; classes: readonly PrizeType[] }> = [
  { label: '按人抽奖', classes: ['特等奖', '一等奖', '二等奖', '三等奖'] },
  { label: '按桌抽奖', classes: ['按桌抽奖'] },
]

export const BY_TABLE: PrizeType = '按桌抽奖'

/** The winner counts the picker offers. */
export const COUNT_CHOICES: readonly number[] = Array.from({ length: 101 }, (_, n) => n)

export const emptyPrize = (prizeType: PrizeType): PrizeRecord => ({
  peopleCount: 0,
  picture: '',
  prizeName: '',
  prizePeoples: [],
  prizeType,
})

const records = (prizeData: unknown): PrizeRecord[] =>
  Array.isArray(prizeData) ? prizeData.filter((r): r is PrizeRecord => !!r && typeof r === 'object') : []

/** The first record of the class, or an empty one. */
export function classRecord(prizeData: unknown, prizeType: PrizeType): PrizeRecord {
  return records(prizeData).find((r) => r.prizeType === prizeType) ?? emptyPrize(prizeType)
}

/** The five records in the fixed order; a loaded record stays whole, extra fields and winners included. */
export function mergePrizes(prizeData: unknown): PrizeRecord[] {
  return PRIZE_CLASSES.map((t) => classRecord(prizeData, t))
}

function replace(list: PrizeRecord[], prizeType: PrizeType, change: Partial<PrizeRecord>): PrizeRecord[] {
  return list.map((r) => (r.prizeType === prizeType ? { ...r, ...change } : r))
}

export const withCount = (list: PrizeRecord[], prizeType: PrizeType, peopleCount: number) =>
  replace(list, prizeType, { peopleCount })

export const withPicture = (list: PrizeRecord[], prizeType: PrizeType, picture: string) =>
  replace(list, prizeType, { picture })

/** "3桌 B 王秀英"; a winner without seat or name keeps both blanks: "3桌  ". */
export const winnerLine = (w: Partial<PrizeWinner>) =>
  `${w.tableIndex ?? ''}桌 ${w.seatIndex ?? ''} ${w.peopleName ?? ''}`
