// The map view over Leaflet. Tiles come from a GCJ-02 source, so GCJ-02
// positions go on the map as they are.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { buildSettings } from '@/config/settings'
import { location } from './location'
import type { MapMarker, MapView, MapViewOptions } from './map'

/**
 * Lets the DOM do the escaping: text set as `textContent` reads back from `innerHTML` with &, <
 * and > as entities. Quotes stay as they are, so the result fits between tags, not inside an
 * attribute.
 */
const escapeText = (s: string) => {
  const div = document.createElement('div')
  div.textContent = s
  return div.innerHTML
}

function markerIcon(m: MapMarker): L.DivIcon {
  const c = m.callout
  // Only an "ALWAYS" callout gets markup; a "BYCLICK" one leaves just the picture.
  const callout =
    c && c.display === 'ALWAYS'
      ? `<div class="lv-map-callout" style="font-size:${c.fontSize}px;background:${c.bgColor};color:${c.color};border-radius:${c.borderRadius}px;padding:${c.padding}px">${escapeText(c.content)}</div>`
      : ''
  // The anchor is the middle of the bottom edge, so a 30 by 40 icon is anchored at [15, 40] and
  // its foot stands on the position.
  return L.divIcon({
    className: 'lv-map-marker',
    iconSize: [m.width, m.height],
    iconAnchor: [m.width / 2, m.height],
    html: `${callout}<img src="${m.iconPath}" width="${m.width}" height="${m.height}" alt="" draggable="false">`,
  })
}

export async function createLeafletMap(el: HTMLElement, first: MapViewOptions): Promise<MapView> {
  const map = L.map(el, { zoomControl: false, attributionControl: false })
  const tiles = buildSettings.mapTiles
  if (tiles) L.tileLayer(tiles, { maxZoom: 19, subdomains: '1234' }).addTo(map)
  const markers = L.layerGroup().addTo(map)
  let own: L.CircleMarker | undefined
  let opts = first

  // Serves both the first drawing and every `update`. Markers are rebuilt from scratch, so
  // clearing first prevents duplicates, and `opts` is replaced so the region handlers below call
  // the newest callbacks.
  const draw = (o: MapViewOptions) => {
    opts = o
    markers.clearLayers()
    for (const m of o.markers) {
      const marker = L.marker([m.latitude, m.longitude], {
        icon: markerIcon(m),
        interactive: m.clickable,
        keyboard: false,
      })
      if (m.clickable) marker.on('click', () => o.onMarkerTap?.({ markerId: m.id }))
      markers.addLayer(marker)
    }
    // Without both coordinates the view stays put, and `scale` is not applied either.
    if (o.latitude !== undefined && o.longitude !== undefined) map.setView([o.latitude, o.longitude], o.scale)
  }
  draw(first)
  // region events only once the map has a view
  map.on('movestart', () => {
    const c = map.getCenter()
    opts.onRegionChange?.({ type: 'begin', latitude: c.lat, longitude: c.lng })
  })
  map.on('moveend', () => {
    const c = map.getCenter()
    opts.onRegionChange?.({ type: 'end', latitude: c.lat, longitude: c.lng })
  })

  // Read from the first options only: a later `update` cannot start the lookup. A failed lookup is
  // just logged and the map stays usable.
  if (first.showLocation) {
    location.getLocation({ type: 'gcj02' }).then(
      ({ latitude, longitude }) => {
        own = L.circleMarker([latitude, longitude], {
          radius: 7,
          weight: 3,
          color: '#fff',
          fillColor: '#2f80ed',
          fillOpacity: 1,
          className: 'lv-map-own',
        }).addTo(map)
        // Uses `opts` rather than `first`, because an update may have arrived while the position
        // was being fetched.
        if (opts.centreOnOwn) map.setView([latitude, longitude], opts.scale)
      },
      (err: { errMsg?: string }) => console.log('[map] no own position:', err?.errMsg ?? String(err)),
    )
  }

  return {
    update: draw,
    destroy: () => {
      own?.remove()
      map.remove()
    },
  }
}
