// Runtime permissions and the native overlay that explains why one is asked.
// A browser asks through its own prompt; what it remembers decides whether a
// refusal is for this time or for ever. Saving to the album is a download in
// a browser, which asks for nothing: it always counts as granted, and there
// is no settings screen to open. The camera and the microphone are asked by
// opening them for a moment.

export type PermissionName = 'location' | 'album' | 'camera' | 'microphone'

/**
 * granted; denied: refused this time (the prompt was dismissed or refused
 * without being remembered); deniedForever: the refusal is kept and no
 * prompt shows again; error: the request itself failed.
 */
export type PermissionAnswer = 'granted' | 'denied' | 'deniedForever' | 'error'

/** What the platform knows before asking: "prompt" means not asked yet. */
export type PermissionStatus = 'granted' | 'denied' | 'prompt' | 'unknown'

export interface ExplainOptions {
  title: string
  content: string
  /** Darkens the screen behind the explainer. */
  backdrop?: boolean
}

export interface PermissionService {
  request(name: PermissionName): Promise<PermissionAnswer>
  /** The remembered state, without asking. */
  status(name: PermissionName): Promise<PermissionStatus>
  /** Shows the explainer overlay while a permission is asked; returns its closer. */
  explain(opts: ExplainOptions): () => void
  /** Opens the app's page of the system settings; resolves when the user is back. */
  openAppSettings(): Promise<void>
}

const BROWSER_NAMES: Record<Exclude<PermissionName, 'album'>, string> = {
  location: 'geolocation',
  camera: 'camera',
  microphone: 'microphone',
}
// asking only needs the prompt's answer, not a precise fix
const PROBE_TIMEOUT = 20000

async function browserStatus(name: PermissionName): Promise<PermissionStatus> {
  if (name === 'album') return 'granted'
  const permissions = globalThis.navigator?.permissions
  if (!permissions?.query) return 'unknown'
  try {
    const res = await permissions.query({ name: BROWSER_NAMES[name] as PermissionDescriptor['name'] })
    return res.state
  } catch {
    return 'unknown'
  }
}

/** Asks by requesting one position; the browser shows its prompt when it has to. */
function askLocation(): Promise<'granted' | 'refused' | 'failed'> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return Promise.resolve('failed')
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve('granted'),
      (err) => resolve(err.code === 1 ? 'refused' : 'failed'),
      { enableHighAccuracy: false, timeout: PROBE_TIMEOUT, maximumAge: Infinity },
    )
  })
}

/** Asks by opening the device for a moment; the browser shows its prompt when it has to. */
async function askMedia(name: 'camera' | 'microphone'): Promise<'granted' | 'refused' | 'failed'> {
  const media = globalThis.navigator?.mediaDevices
  if (!media?.getUserMedia) return 'failed'
  try {
    const stream = await media.getUserMedia(name === 'camera' ? { video: true } : { audio: true })
    for (const track of stream.getTracks()) track.stop()
    return 'granted'
  } catch (err) {
    return (err as DOMException)?.name === 'NotAllowedError' ? 'refused' : 'failed'
  }
}

async function browserRequest(name: PermissionName): Promise<PermissionAnswer> {
  if (name === 'album') return 'granted'
  const before = await browserStatus(name)
  if (before === 'granted') return 'granted'
  if (before === 'denied') return 'deniedForever'
  const asked = name === 'location' ? await askLocation() : await askMedia(name)
  const after = await browserStatus(name)
  if (asked === 'granted' || after === 'granted') return 'granted'
  if (after === 'denied') return 'deniedForever'
  if (asked === 'refused') return 'denied'
  return 'error'
}

const EXPLAIN_STYLE = {
  box: [
    'position:fixed',
    'left:5%',
    'width:90%',
    'height:100px',
    'box-sizing:border-box',
    'padding:14px 16px',
    'background:#fff',
    'border-radius:5px',
    'box-shadow:0 6px 24px rgba(0,0,0,.18)',
    'z-index:3000',
    'color:#1f1f1f',
    'overflow:hidden',
    'pointer-events:none',
  ].join(';'),
  title: 'font-size:16px;font-weight:600;line-height:22px;margin-bottom:6px',
  content: 'font-size:14px;line-height:20px;color:#555;word-break:break-all',
  shade: 'position:fixed;left:0;top:0;width:100%;height:100%;background:rgba(40,40,40,.6);z-index:2999',
}

function browserExplain({ title, content, backdrop }: ExplainOptions): () => void {
  if (typeof document === 'undefined' || !document.body) return () => undefined
  const shade = backdrop ? document.createElement('div') : undefined
  if (shade) {
    shade.className = 'lv-permission-explain__shade'
    shade.style.cssText = EXPLAIN_STYLE.shade
    document.body.appendChild(shade)
  }
  const box = document.createElement('div')
  box.className = 'lv-permission-explain'
  box.setAttribute('role', 'status')
  // below the status bar, read by the style itself: measuring it here would lay the page out mid-render
  box.style.cssText = EXPLAIN_STYLE.box + ';top:calc(env(safe-area-inset-top, 0px) + 48px)'
  const head = document.createElement('div')
  head.style.cssText = EXPLAIN_STYLE.title
  head.textContent = title
  const body = document.createElement('div')
  body.style.cssText = EXPLAIN_STYLE.content
  body.textContent = content
  box.append(head, body)
  document.body.appendChild(box)
  return () => {
    box.remove()
    shade?.remove()
  }
}

export const browserPermission: PermissionService = {
  request: browserRequest,
  status: browserStatus,
  explain: browserExplain,
  openAppSettings: () => Promise.resolve(),
}

/** The service in use; tests replace its members with fakes. */
export const permission: PermissionService = { ...browserPermission }
