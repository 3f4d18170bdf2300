import type { Agreement } from '@/config/settings'

/**
 * The agreement shown for an `index` query value: missing gives the first;
 * anything but a whole number, or a number outside the list, gives none.
 */
export function agreementUrl(agreements: readonly Agreement[], index: string | undefined): string {
  if (index === undefined || index === '') return agreements[0]?.url ?? ''
  if (!/^\d+$/.test(index)) return ''
  return agreements[Number(index)]?.url ?? ''
}
