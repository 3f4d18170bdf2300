// The banner landing page: the detail behind a banner, worked out once at
// load, and the jump of its button.
import { carries200, type Envelope } from '@/utils/request'
import { resolveSkipTarget, type SkipApi, type SkipTarget, type SurfaceDetail } from './skipTarget'

export const TEXT = Object.freeze({
  detailFailed: '轮播详情获取异常',
  noTarget: '承接页丢失',
  defaultButton: '我要入驻',
})

/** The picture box before its picture has loaded, in layout units (750 span the screen). */
export const PICTURE_START_HEIGHT = 1000

export interface LandingState {
  detail: SurfaceDetail
  target: SkipTarget | undefined
}

export interface LandingDeps {
  querySurfaceDetail(id: string): Promise<Envelope<SurfaceDetail>>
  api: SkipApi
  setTitle(title: string): void
  toast(text: string): void
  navigateTo(url: string): unknown
  reLaunch(url: string): unknown
  launchMiniProgram(appId: string, pathPrefix: string): unknown
}

export const createLandingState = (): LandingState => ({ detail: {}, target: undefined })

/** The picture's address: the store, exactly one "/", the path. */
export function pictureUrl(ossUrl: string, path: string): string {
  return ossUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** The picture's height at the full width, in layout units; the start height until its size is known. */
export function pictureHeight(naturalWidth: number, naturalHeight: number): number {
  if (!(naturalWidth > 0) || !(naturalHeight > 0)) return PICTURE_START_HEIGHT
  return naturalHeight / (naturalWidth / 750)
}

export const buttonText = (detail: SurfaceDetail): string => String(detail.skipText || '') || TEXT.defaultButton

export function createLanding(state: LandingState, deps: LandingDeps) {
  return {
    /** Asks for the detail; its target is worked out once, here. */
    async load(id: string): Promise<void> {
      let res: Envelope<SurfaceDetail>
      try {
        res = await deps.querySurfaceDetail(id)
      } catch {
        return // the request client has shown the failure; the page stays empty
      }
      // a reply without code 200 of its own holds no detail
      if (!carries200(res)) {
        deps.toast(TEXT.detailFailed)
        return
      }
      const detail = res.data && typeof res.data === 'object' ? res.data : {}
      state.detail = detail
      deps.setTitle(String(detail.title ?? ''))
      state.target = await resolveSkipTarget(detail, deps.api)
    },

    /** The button: nothing known yet (or ever) says so; tabs relaunch, mini programs launch, the rest opens above. */
    jump(): void {
      const t = state.target
      if (!t) {
        deps.toast(TEXT.noTarget)
        return
      }
      if (t.open === 'mini') deps.launchMiniProgram(t.appId, t.pathPrefix)
      else if (t.open === 'relaunch') deps.reLaunch(t.url)
      else deps.navigateTo(t.url)
    },
  }
}
