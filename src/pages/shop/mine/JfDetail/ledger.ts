// The points ledger as the page shows it: signs, the balance text and how a
// reply updates what is on screen.
import type { LedgerEntry, PointsLedger } from '@/api/exchange'

/** 1 and 3 are gains, also when sent as text; everything else is a spending. */
export const isGain = (ifGet: unknown): boolean => ['1', '3'].includes(String(ifGet).trim())

export const amountText = (e: LedgerEntry): string => (isGain(e.ifGet) ? '+' : '-') + String(e.integral ?? '')

/** "0" for an empty or zero balance. */
export function balanceText(balance: unknown): string {
  if (balance === null || balance === undefined || balance === '' || Number(balance) === 0) return '0'
  return String(balance)
}

export interface LedgerView {
  balance: unknown
  entries: LedgerEntry[]
}

/** The balance always follows the reply; an empty entry list keeps the entries shown before. */
export function applyLedger(view: LedgerView, data: PointsLedger | undefined | null): LedgerView {
  const list = data?.integralListResultList
  return {
    balance: data?.nowIntegral,
    entries: Array.isArray(list) && list.length ? list : view.entries,
  }
}
