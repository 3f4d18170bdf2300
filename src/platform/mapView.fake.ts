// A map view for unit tests: it draws nothing and records what it was asked.
import type { MapView, MapViewOptions, MapViewService } from './map'

export function recordingMapView(): MapViewService & { calls: MapViewOptions[]; destroyed: number } {
  const rec = {
    calls: [] as MapViewOptions[],
    destroyed: 0,
    createMapView(_el: HTMLElement, opts: MapViewOptions): Promise<MapView> {
      rec.calls.push(opts)
      return Promise.resolve({
        update: (o: MapViewOptions) => void rec.calls.push(o),
        destroy: () => void (rec.destroyed += 1),
      })
    },
  }
  return rec
}
