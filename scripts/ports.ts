// Ports of the stand-ins and the served app. LV_PORT_BASE moves them all,
// so that several test runs can share one machine.
export function ports(base = Number(process.env.LV_PORT_BASE ?? 8300)) {
  return { app: base, im: base + 1, assets: base + 3, web: base === 8300 ? 8080 : base + 10 }
}

/** The build settings that name those ports (overriding .env when LV_PORT_BASE is set). */
export function portEnv(base: number): Record<string, string> {
  const p = ports(base)
  const h = '127.0.0.1'
  return {
    VITE_BASE_URL: `http://${h}:${p.app}`,
    VITE_WSS_URL: `${h}:${p.app}`,
    VITE_OSS_URL: `http://${h}:${p.assets}/oss`,
    VITE_ASSET_URL: `http://${h}:${p.assets}`,
    VITE_AREA_URL: `http://${h}:${p.assets}/area/area.json`,
    VITE_AMAP_URL: `http://${h}:${p.assets}`,
    VITE_DEFAULT_AVATAR: `http://${h}:${p.assets}/oss/static/avatar-default.png`,
    VITE_IM_BASE_URL: `http://${h}:${p.im}/im`,
    VITE_IM_WS_URL: `ws://${h}:${p.im}/im/ws`,
    VITE_SITE_URL: `http://${h}:${p.assets}/`,
    VITE_MAP_TILES: `http://${h}:${p.assets}/map/tile.png`,
    VITE_MAP_LINK: `http://${h}:${p.assets}/test/map.html?lat={lat}&lon={lon}&name={name}&address={address}`,
    VITE_SEAT_WEB_URL: `http://${h}:${p.assets}`,
    VITE_VR_SITE: `http://${h}:${p.assets}/vr`,
  }
}

/** Build folder: `dist` for users, `dist-e2e` for the browser tests; moved-port runs add their base. */
export function distDir(mode = 'production'): string {
  if (process.env.LV_DIST) return process.env.LV_DIST
  const name = mode === 'e2e' ? 'dist-e2e' : 'dist'
  return process.env.LV_PORT_BASE ? `${name}-${process.env.LV_PORT_BASE}` : name
}

/** Ports of browser-test worker N: each worker runs its own stand-ins and web server. */
export function workerPorts(parallelIndex: number, base = Number(process.env.LV_PORT_BASE ?? 8300)) {
  const b = base + 20 * (parallelIndex + 1)
  return { base: b, ...ports(b) }
}
