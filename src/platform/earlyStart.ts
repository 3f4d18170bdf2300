// What index.html starts before the app's code has arrived, for the page a
// launch opens (a tab, a deep link, a share landing): the first calls of that
// route, each with exactly the body its page sends, named in EARLY_ROUTES; as
// soon as a call answers, the picture the page shows first from it; and the
// route's chunk, beside the entry. The picture is what a user waits for; the
// app's code takes 1 s or more on a slow phone. The page's own identical
// request takes the reply over (see the early replies of http.ts), so each
// call is still made once and its outcome handled by the request client as
// always; a call the page would make otherwise (another body, another token)
// finds nothing to take and goes out itself.
// No imports: the build's index.html plugin reads this file too, and the
// table's functions run in the page as written, with only their arguments
// and the constants of EARLY_CONSTANTS.

export const SURFACE_LIST_PATH = '/surface/list'
/** The banners of the home carousel, the seat-chart hub, the mall tab and the hotel list: surfaces of their type. */
export const HOME_BANNERS = { type: 1, pageSize: 1000, currPage: 1, status: 1 } as const
export const HUB_BANNERS = { type: 2, pageSize: 1000, currPage: 1, status: 1 } as const
export const MALL_BANNERS = { type: 5, pageSize: 1000, currPage: 1, status: 1 } as const
export const HOTEL_BANNERS = { type: 6, pageSize: 1000, currPage: 1, status: 1 } as const
/** The points tab sends its type and status only. */
export const POINTS_BANNERS = { type: 3, status: 1 } as const
/** The mall's category grid: surfaces of type 7, asked in the query of a post without body. */
export const MALL_CATEGORIES = { pageSize: 1000, type: 7 } as const
/** The position a list is asked for while none is known (as the application record has it). */
export const EARLY_DEFAULT_LON = '120.57946'
export const EARLY_DEFAULT_LAT = '30.003039'
/** The hotel list's region at load. */
export const EARLY_DEFAULT_AREA = '330602'
/** The surface of the hotel list shown whole, as the merchant settle-in item. */
export const SETTLE_IN_ID = 143
/** The stored refusal of the location permission: a page that finds it lists at once. */
export const EARLY_NO_LOCATION = { key: 'Location', value: 'noget' } as const

/** The stored user record, whose `userId` a page's visit log and coupon list carry. */
export const EARLY_USER_KEY = 'vuex_name'

/** The constants the table's functions name, put beside them in the page. */
export const EARLY_CONSTANTS = {
  SURFACE_LIST_PATH,
  HOME_BANNERS,
  HUB_BANNERS,
  MALL_BANNERS,
  HOTEL_BANNERS,
  POINTS_BANNERS,
  MALL_CATEGORIES,
  EARLY_DEFAULT_LON,
  EARLY_DEFAULT_LAT,
  EARLY_DEFAULT_AREA,
  SETTLE_IN_ID,
  EARLY_NO_LOCATION,
  EARLY_USER_KEY,
}

export interface EarlyContext {
  /** the route's query as the page receives it (values as written in the address) */
  query: Record<string, string>
  /** a stored value as the app's storage reads it ("" when missing) */
  stored(key: string): unknown
  /** a login token is stored */
  signedIn: boolean
  /** the window width the app lays out at: the frame's, at most its largest */
  width: number
  /** whether a reply is a good one, as the app's reply test reads it */
  good(reply: unknown): boolean
  /** the reply's list in `data.data` when it is a good reply, else none */
  rows(reply: unknown): Array<Record<string, unknown>>
  /** the object-store address of a picture path, as `imgSrc` makes it */
  picture(path: unknown, size?: { width?: number; height?: number }): string
  /** the object-store address of a stored file, not resized */
  whole(path: unknown): string
  /** a query value decoded once, as a page decodes `info` and `data` */
  decoded(value: string | undefined): unknown
}

export interface EarlyCall {
  path: string
  /** a read, sent without body; calls are posts otherwise */
  method?: 'GET'
  /** form fields, sent as the page's form post sends them */
  form?: Record<string, unknown>
  /** a JSON body */
  json?: Record<string, unknown>
  /** fields in the query of a post without body */
  params?: Record<string, unknown>
  /** the address of the picture the page shows first from this reply, fetched once the reply is in */
  picture?(reply: unknown, c: EarlyContext): string | undefined
}

/** The first calls of each route that can be opened first, by route. */
export const EARLY_ROUTES: Record<string, (c: EarlyContext) => EarlyCall[]> = {
  'pages/index': () => [
    {
      path: SURFACE_LIST_PATH,
      form: HOME_BANNERS,
      picture: (reply, c) => {
        const first = c.rows(reply).filter((r) => typeof r.fileName === 'string')[0]
        return first ? c.picture(first.fileName, { width: c.width * 2 }) : undefined
      },
    },
  ],
  'pages/weddingMall/index': () => [
    {
      path: SURFACE_LIST_PATH,
      form: MALL_BANNERS,
      picture: (reply, c) => {
        const first = c.rows(reply)[0]
        return first ? c.picture(first.fileName, { width: c.width * 2 }) : undefined
      },
    },
    { path: SURFACE_LIST_PATH, params: MALL_CATEGORIES },
    // the first show lists at once, with the default position
    {
      path: '/business/list',
      form: { lat: EARLY_DEFAULT_LAT, lon: EARLY_DEFAULT_LON, businessName: '', status: 0, currPage: 1 },
    },
  ],
  'pageA/banquetHall/indexCopy': (c) => {
    const calls: EarlyCall[] = [
      {
        path: SURFACE_LIST_PATH,
        form: HOTEL_BANNERS,
        picture: (reply, c) => {
          const first = c.rows(reply)[0]
          if (!first) return undefined
          return Number(first.id) === SETTLE_IN_ID
            ? c.whole(String(first.fileName).replace(/^\/+/, ''))
            : c.picture(first.fileName, { width: c.width * 2 })
        },
      },
    ]
    // the list waits for the location step unless the user refused it before;
    // share marks narrow it to one hotel, which the page asks for itself
    const marked = ['type', 'jdId', 'sharejoion', 'sharejoionarea'].some((k) => {
      const v = c.stored(k)
      return v !== '' && v !== null && v !== undefined
    })
    if (c.stored(EARLY_NO_LOCATION.key) === EARLY_NO_LOCATION.value && !marked)
      calls.push({
        path: '/hotel/list',
        form: {
          lon: EARLY_DEFAULT_LON,
          lat: EARLY_DEFAULT_LAT,
          currPage: 1,
          pageSize: 10,
          hotelName: '',
          hotelTags: '',
          restaurantDeskMin: '',
          restaurantDeskMax: '',
          restaurantPriceMin: '',
          restaurantPriceMax: '',
          area: EARLY_DEFAULT_AREA,
        },
      })
    return calls
  },
  // opened with a hotel card; a shared link logs in first and asks later
  'pageA/banquetHall/details/indexCopy': (c) => {
    if (c.query.sourceValue) return []
    const card = c.decoded(c.query.info) as { id?: unknown } | undefined
    if (!card || card.id === undefined || card.id === null) return []
    // as the user store reads its record: none unless it is an object
    const user = c.stored(EARLY_USER_KEY) as { userId?: unknown } | null
    const userId = user && typeof user === 'object' && !Array.isArray(user) ? user.userId : undefined
    return [
      {
        path: '/hotel/info',
        // no position is known at launch: the page sends none
        form: { lon: '', lat: '', id: card.id },
        picture: (reply, c) => {
          if (!c.good(reply)) return undefined
          const data = (reply as { data?: Record<string, unknown> }).data ?? {}
          const hotel = (Array.isArray(data.sysHotels) ? data.sysHotels : [])[0] as Record<string, unknown> | undefined
          const files = (Array.isArray(data.sysFiles) ? data.sysFiles : []) as Array<Record<string, unknown>>
          if (!hotel) return undefined
          const ids = String(hotel.hotelPictures ?? '')
            .split(',')
            .map((s) => s.trim())
            .filter(Boolean)
          for (const id of ids) {
            const file = files.find((f) => !(Number(f.fileType) >= 1000000) && String(f.id) === String(id))
            if (file && file.filePath) return c.picture(file.filePath, { height: 500 })
          }
          return undefined
        },
      },
      // the schedule service and the tabs, which the first paint shows too
      { path: '/hotelSchedule/checkIfActivated', json: { hotelId: card.id } },
      { path: '/hotel/typeList', json: { hotelId: card.id } },
      // the visit and the coupon offers: started here, they cost the page's first render nothing
      { path: '/orderManage/customerAccessLog', json: { hotelId: card.id, userId } },
      {
        path: '/coupons/listPage',
        json: { bhId: card.id, fid: '', number: 3, page: 1, status: 3, type: 2, userId },
      },
      // the user's claims, which the page asks for with the offers in: asked there, the call costs its first render
      { path: '/claimCoupons/listPage', json: { number: 10, page: 1, userId } },
    ]
  },
  // a signed-in user's first show asks at once; a guest's load only after a refusal
  'pages/shop/index': (c) =>
    c.signedIn || c.stored(EARLY_NO_LOCATION.key) === EARLY_NO_LOCATION.value
      ? [
          {
            path: '/pointMallHome/productPageList',
            json: {
              pageNum: 1,
              page: 1,
              pageSize: 10,
              productTitle: '',
              statusList: [2],
              lon: EARLY_DEFAULT_LON,
              lat: EARLY_DEFAULT_LAT,
            },
          },
          {
            path: SURFACE_LIST_PATH,
            form: POINTS_BANNERS,
            picture: (reply, c) => {
              const first = c.rows(reply)[0]
              return first ? c.picture(first.fileName, { width: c.width * 2 }) : undefined
            },
          },
        ]
      : [],
  // the chart the editor opens, asked as the page asks it; a new chart asks for nothing, and an
  // invitation reads its chart when its page asks
  'pageA/seats/edit': (c) => {
    const mode = c.query.mode
    if ((mode !== 'edit' && mode !== 'copy') || !c.query.id || c.query.from === 'invite') return []
    let id = c.query.id
    try {
      id = decodeURIComponent(id)
    } catch {
      // written undecoded
    }
    return [{ path: '/seat/chat/info/' + encodeURIComponent(id), method: 'GET' }]
  },
  'pageA/seats/index': () => [
    {
      path: SURFACE_LIST_PATH,
      form: HUB_BANNERS,
      picture: (reply, c) => {
        const first = c.rows(reply)[0]
        return first ? c.picture(first.fileName, { width: c.width * 2 }) : undefined
      },
    },
  ],
}

export interface EarlySettings {
  /** build settings `VITE_BASE_URL` and `VITE_OSS_URL` */
  baseUrl: string
  ossUrl: string
  /** the stored login token's key; a stored token goes along as the app would send it */
  tokenKey: string
  /** the app frame's largest width */
  maxFrameWidth: number
  /** test builds: the global whose addresses replace the build's (empty for users) */
  testSettings: string
  /** the chunks (scripts and style sheets) a route needs beyond what the page loads anyway */
  chunks?: Record<string, { js: string[]; css: string[] }>
}

export interface EarlyRequest {
  method: string
  url: string
  body: string
  header: Record<string, string>
  reply: Promise<Response>
  /** the reply's body, read once here, so that the app's takeover need not wait for it again */
  text: Promise<string>
  /** the whole reply once it is in: a page that opens after it reads it in its first render */
  done?: { status: number; header: Record<string, string>; text: string }
}

/** The inline script for index.html. */
export function earlyStartScript(s: EarlySettings, routes = EARLY_ROUTES): string {
  const constants = Object.entries(EARLY_CONSTANTS)
    .map(([name, value]) => `var ${name}=${JSON.stringify(value)};`)
    .join('')
  const table = Object.entries(routes)
    .map(([route, calls]) => `${JSON.stringify(route)}:${calls.toString()}`)
    .join(',')
  return `(${start.toString()})(${JSON.stringify(s)},(function(){${constants}return{${table}}})())`
}

// Runs as written in the page: plain script, no modules, nothing it throws may stop the page.
function start(o: EarlySettings, routes: Record<string, (c: EarlyContext) => EarlyCall[]>) {
  try {
    const w = window as unknown as {
      __lvEarly?: EarlyRequest[]
      innerWidth: number
      location: Location
      localStorage: Storage
      document: Document
    }
    const raw = w.location.hash.replace(/^#\/?/, '')
    const q = raw.indexOf('?')
    const route = (q < 0 ? raw : raw.slice(0, q)).replace(/\/+$/, '') || 'pages/index'
    const first = routes[route]
    if (!first) return
    const set = (o.testSettings && (w as unknown as Record<string, Record<string, string>>)[o.testSettings]) || {}
    const trim = (u: string | undefined) => String(u || '').replace(/\/+$/, '')
    const base = trim(set.VITE_BASE_URL || o.baseUrl)
    const oss = trim(set.VITE_OSS_URL || o.ossUrl)
    if (!base) return

    const query: Record<string, string> = {}
    if (q >= 0)
      for (const pair of raw.slice(q + 1).split('&')) {
        if (!pair) continue
        const eq = pair.indexOf('=')
        query[eq < 0 ? pair : pair.slice(0, eq)] = eq < 0 ? '' : pair.slice(eq + 1)
      }
    const stored = (key: string): unknown => {
      const v = w.localStorage.getItem(key)
      if (v === null) return ''
      try {
        return JSON.parse(v)
      } catch {
        return v
      }
    }
    let token = stored(o.tokenKey)
    if (typeof token === 'number') token = String(token)
    const signedIn = typeof token === 'string' && !!token
    const isSet = (v: unknown) => (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '')
    const c: EarlyContext = {
      query,
      stored,
      signedIn,
      // read now, not at the start: the viewport is set by then
      get width() {
        return Math.min(w.innerWidth || 390, o.maxFrameWidth)
      },
      good: (reply) => {
        if (!reply || typeof reply !== 'object' || Array.isArray(reply) || reply instanceof ArrayBuffer) return false
        const code = (reply as { code?: unknown }).code
        return code === 200 || code === undefined || code === null || code === 0 || code === ''
      },
      rows: (reply) => {
        if (!c.good(reply)) return []
        const env = reply as { data?: { data?: unknown } }
        const list = env.data && env.data.data
        return Array.isArray(list) ? list.filter((r) => !!r && typeof r === 'object') : []
      },
      picture: (path, size) => {
        if (!path) return ''
        const p = String(path)
        if (!oss) return p
        let wd = size && size.width
        let ht = size && size.height
        if (wd === undefined && ht === undefined) wd = ht = 200
        let tail = '?'
        if (isSet(wd) || isSet(ht)) tail += 'x-oss-process=image/resize'
        if (isSet(wd)) tail += ',w_' + String(wd)
        if (isSet(ht)) tail += ',h_' + String(ht)
        return oss + (p.charAt(0) === '/' ? '' : '/') + p + tail
      },
      whole: (path) => oss + '/' + String(path),
      decoded: (value) => {
        if (!value) return undefined
        try {
          let text = value
          try {
            text = decodeURIComponent(value)
          } catch {
            // written undecoded
          }
          return JSON.parse(text)
        } catch {
          return undefined
        }
      },
    }

    const early = (w.__lvEarly = w.__lvEarly || [])
    const encode = (fields: Record<string, unknown>) =>
      Object.keys(fields)
        .filter((k) => fields[k] !== undefined)
        .map((k) => {
          const v = fields[k]
          return (
            encodeURIComponent(k) +
            '=' +
            encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
          )
        })
        .join('&')
    // the route's chunk and its sheets first, fetched beside the entry: the page waits for each of
    // them, while the calls' replies and pictures come in long before the page can show them, and
    // starting the calls takes a slow phone tens of milliseconds
    const files = o.chunks && o.chunks[route]
    if (files) {
      for (const f of files.js) {
        const l = w.document.createElement('link')
        l.rel = 'modulepreload'
        l.crossOrigin = ''
        l.href = f
        w.document.head.appendChild(l)
      }
      for (const f of files.css) {
        const l = w.document.createElement('link')
        l.rel = 'preload'
        l.as = 'style'
        l.crossOrigin = ''
        l.href = f
        l.onload = () => (l.rel = 'stylesheet')
        w.document.head.appendChild(l)
      }
    }
    for (const call of first(c)) {
      const header: Record<string, string> = {}
      let url = base + call.path
      let body = ''
      if (call.form) {
        header['content-type'] = 'application/x-www-form-urlencoded'
        body = encode(call.form)
      } else if (call.json) {
        header['content-type'] = 'application/json'
        body = JSON.stringify(call.json)
      } else if (call.params) url += '?' + encode(call.params)
      if (signedIn) header.token = token as string
      const method = call.method || 'POST'
      const reply = fetch(url, { method, headers: header, body: body || undefined })
      const text = reply.then((res) => res.clone().text())
      const entry: EarlyRequest = { method, url, body, header, reply, text }
      early.push(entry)
      // a failure reaches the app when it takes the reply over
      Promise.all([reply, text])
        .then(([res, t]) => {
          const h: Record<string, string> = {}
          res.headers.forEach((v, k) => (h[k] = v))
          entry.done = { status: res.status, header: h, text: t }
        })
        .catch(() => undefined)
      const picture = call.picture
      if (!picture) continue
      Promise.all([reply, text])
        .then(([res, t]) => (res.ok ? JSON.parse(t) : null))
        .then((env: unknown) => {
          const src = env ? picture(env, c) : undefined
          if (!src) return
          const img = new Image()
          img.fetchPriority = 'high'
          img.src = src
        })
        .catch(() => undefined)
    }
  } catch {
    // the app asks again itself
  }
}
