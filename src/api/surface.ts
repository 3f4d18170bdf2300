// Banner ("surface") list of the home page, the tabs and the hub.
import { apiRequest, type Envelope } from '@/utils/request'

/** A banner as the server lists it. */
export interface Surface {
  id: number | string
  /** object-store path of the picture */
  fileName: string
  /** target marker: longer than 4 characters opens the banner landing page */
  path: string
  title?: string
  [key: string]: unknown
}

export interface SurfaceQuery {
  type: number
  status: number
  pageSize?: number
  currPage?: number
}

/** POST form /surface/list; the surfaces are in `data.data`. */
export function interfaceList(query: SurfaceQuery): Promise<Envelope<{ data: Surface[] }>> {
  return apiRequest({
    url: '/surface/list',
    method: 'post',
    type: 'application/x-www-form-urlencoded',
    data: query,
  })
}

/** Whether tapping the banner opens its landing page. */
export const opensLanding = (s: Pick<Surface, 'path'> | undefined) => String(s?.path ?? '').length > 4
