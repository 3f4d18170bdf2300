// A banner's tap, the same on the home tab, the mall, the points mall and the
// hub: a banner that names a landing opens the banner landing page.
import { navigateTo } from '@/platform/nav'
import { opensLanding, type Surface } from '@/api/surface'

export const LANDING_PAGE = '/pages/swiperDetail'

export function openBanner(s: Pick<Surface, 'id' | 'path'> | undefined): void {
  if (s && opensLanding(s)) void navigateTo(LANDING_PAGE + '?id=' + encodeURIComponent(String(s.id)))
}
