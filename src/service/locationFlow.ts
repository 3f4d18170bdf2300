// Asking for the device position behind the app's explainer. One flow for
// every page that lists things around the user; each page decides what to
// request for each outcome.
import { permission as platformPermission, type PermissionService } from '@/platform/permission'
import { location as platformLocation, type LocationFix, type LocationService } from '@/platform/location'
import { storage as platformStorage, type StorageService } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { EARLY_NO_LOCATION } from '@/platform/earlyStart'

export const LOCATION_KEY = EARLY_NO_LOCATION.key
/** Stored under `Location` when the user refused this time: later loads do not ask again (nor wait to list). */
export const NO_GET = EARLY_NO_LOCATION.value

export const LOCATION_EXPLAINER = Object.freeze({
  title: 'Lumavow对位置权限申请说明',
  content: '该应用需要读取您的地理位置，来为您提供离您最近的商家',
})

export type LocationOutcome =
  | { kind: 'located'; fix: LocationFix }
  /** refused this time; `Location` now holds "noget" */
  | { kind: 'refused' }
  | { kind: 'refusedForever' }
  /** the permission request or the position request failed */
  | { kind: 'failed' }

export interface LocationFlowDeps {
  platform: 'android' | 'ios' | 'web'
  permission: Pick<PermissionService, 'request' | 'status' | 'explain'>
  location: Pick<LocationService, 'getLocation'>
  storage: Pick<StorageService, 'setStorageSync'>
}

export function defaultFlowDeps(): LocationFlowDeps {
  return {
    platform: getSystemInfoSync().platform,
    permission: platformPermission,
    location: platformLocation,
    storage: platformStorage,
  }
}

const why = (err: unknown) => (err as { errMsg?: string })?.errMsg ?? (err as Error)?.message ?? String(err)

function locate(deps: LocationFlowDeps): Promise<LocationOutcome> {
  return deps.location.getLocation({ type: 'gcj02', geocode: true }).then(
    (fix): LocationOutcome => ({ kind: 'located', fix }),
    (err): LocationOutcome => {
      console.warn('[location] no position:', why(err))
      return { kind: 'failed' }
    },
  )
}

/**
 * iOS reads the authorisation status (only logged) and positions; every other
 * platform shows the explainer while it asks, then positions when granted.
 */
export async function runLocationFlow(deps: LocationFlowDeps = defaultFlowDeps()): Promise<LocationOutcome> {
  if (deps.platform === 'ios') {
    const status = await deps.permission.status('location').catch(() => 'unknown')
    if (status === 'denied') console.log('[location] location authorisation refused')
    return locate(deps)
  }
  const close = deps.permission.explain(LOCATION_EXPLAINER)
  let answer
  try {
    answer = await deps.permission.request('location')
  } catch (err) {
    console.warn('[location] permission request failed:', why(err))
    answer = 'error' as const
  }
  if (answer === 'denied') {
    try {
      deps.storage.setStorageSync(LOCATION_KEY, NO_GET)
    } catch (err) {
      console.warn('[location] refusal not stored:', why(err))
    }
  }
  close()
  if (answer === 'granted') return locate(deps)
  if (answer === 'denied') return { kind: 'refused' }
  if (answer === 'deniedForever') return { kind: 'refusedForever' }
  return { kind: 'failed' }
}
