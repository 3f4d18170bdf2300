// How a points product card reads: the price, the distance and its owner.
import type { PointsProductCard } from '@/api/pointsHome'

/** 10000 and more as whole ten-thousands, an exact half going up, with a small "w"; less as sent. */
export function pointsText(integral: unknown): { value: string; w: boolean } {
  const n = Number(integral)
  if (integral !== '' && integral !== null && Number.isFinite(n) && n >= 10000) {
    return { value: String(Math.round(n / 10000)), w: true }
  }
  return { value: integral === undefined || integral === null ? '' : String(integral), w: false }
}

/** "距您3.14km", or "" when the distance is empty or zero. */
export function distanceText(distance: unknown): string {
  if (distance === '' || distance === null || distance === undefined) return ''
  const km = Number(distance)
  if (!Number.isFinite(km) || km === 0) return ''
  return '距您' + km.toFixed(2) + 'km'
}

/** A merchant's product (`type` 1) shows the merchant, any other the hotel. */
export function ownerOf(card: PointsProductCard): { logo: string; name: string } {
  return Number(card.type) === 1 && card.type !== ''
    ? { logo: card.businessLogo ?? '', name: card.businessName ?? '' }
    : { logo: card.hotelLogo ?? '', name: card.hotelName ?? '' }
}
