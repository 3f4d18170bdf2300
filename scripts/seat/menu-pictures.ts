// The seat-chart tool menu's pictures for the stand-in object store: level-2
// and level-3 icons, every level-4 tile (drawn by the element picture modules,
// so that a tile looks like what it places), the six stickers, the guest tab's
// icons and the base-map sample. Drawn by scripts/draw-pictures.ts.
import * as barrierSvg from '../../src/pageA/componets/elements/svg/barrierSvg'
import * as doorSvg from '../../src/pageA/componets/elements/svg/doorSvg'
import * as outSvg from '../../src/pageA/componets/elements/svg/outSvg'
import * as stageSvg from '../../src/pageA/componets/elements/svg/stageSvg'
import * as tableSvg from '../../src/pageA/componets/elements/svg/tableSvg'
import * as tickerSvg from '../../src/pageA/componets/elements/svg/tickerSvg'
import * as washroomSvg from '../../src/pageA/componets/elements/svg/washroomSvg'
import { tableGeometry } from '../../src/pageA/componets/elements/table'

/**
 * One picture to draw: the path it is stored under, its size in pixels and a complete HTML page
 * showing it. Width and height must match the box given to `doc`, which clips whatever falls
 * outside. The lists of these are built while the module loads, so a helper that throws on a bad
 * key stops the import itself.
 */
export interface MenuPicture {
  file: string
  width: number
  height: number
  html: string
}

/**
 * Red marks the chosen state and grey the plain one, in the shape tiles, tables and level icons
 * alike; line tiles use a darker grey of their own when not chosen.
 */
const RED = '#d6463b'
const GREY = '#8a7b75'
/**
 * The font names are in single quotes because the list is placed inside a double-quoted
 * `font-family` attribute.
 */
const SANS = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`

/**
 * The inner div is positioned so that the absolutely placed pictures count their left and top from
 * its corner, and the zero body margin keeps that corner at the page's own.
 */
const doc = (w: number, h: number, body: string, background = 'transparent') =>
  `<html><body style="margin:0;background:${background}"><div style="position:relative;width:${w}px;height:${h}px;overflow:hidden">${body}</div></body></html>`

/** A picture of the element set, centred and scaled to fit a square of `size` with a margin. */
function fitted(src: string, w: number, h: number, size: number, margin = 0.14): string {
  // The longer side decides the scale, so the proportions hold and neither side passes the margin.
  // For a 200 by 120 picture in a 220 tile with margin 0.16, k is 149.6 / 200 = 0.748 and the
  // picture becomes 149.6 by 89.76, at left 35.2 and top 65.12.
  const k = (size * (1 - 2 * margin)) / Math.max(w, h)
  const [dw, dh] = [w * k, h * k]
  return `<img src="${src}" style="position:absolute;left:${(size - dw) / 2}px;top:${(size - dh) / 2}px;width:${dw}px;height:${dh}px">`
}

/**
 * Side in pixels of the square tiles, shared by the level-4 tiles, the symbols and the base-map
 * thumbnail.
 */
const TILE = 220

// ---- level-4 tiles

const lineTile = (set: typeof doorSvg, key: string, on: boolean): string => {
  // The key must be one the set has a size for: the `!` only quiets the type checker, and an
  // undefined size would throw when its width is read on the next line.
  const size = set.sizeOf(key)!
  return doc(TILE, TILE, fitted(set.loadingSvg(key, on ? RED : '#333333'), size.width, size.height, TILE, 0.16))
}

const shapeTile = (set: typeof stageSvg, key: string, w: number, h: number, on: boolean): string => {
  // Only the proportion of w to h shows in the tile's layout, since `fitted` rescales the result.
  // The factor 20 sets the size the picture is drawn at: 10 by 6 gives 200 by 120 px, and a 1 by 1
  // barrier is drawn at 20 px and then enlarged 7.48 times.
  const [pw, ph] = [w * 20, h * 20]
  const src = set.loadingSvg(key, on ? '#fdecea' : '#ffffff', on ? RED : GREY, 6, pw, ph)
  return doc(TILE, TILE, fitted(src, pw, ph, TILE, 0.16))
}

// the table defaults of each family, as a placed table has them; family 3 shows a short row
const TABLE_INFO: Record<number, { realWidth: number; realHeight: number; chairLen: number }> = {
  1: { realWidth: 2, realHeight: 2, chairLen: 10 },
  2: { realWidth: 1, realHeight: 2.8, chairLen: 10 },
  3: { realWidth: 2.2, realHeight: 1, chairLen: 5 },
  4: { realWidth: 2.2, realHeight: 0.5, chairLen: 4 },
}

/**
 * Builds the tile from the same geometry function the table element module exports, then scales
 * chairs and top by one common factor, so their relative places stay as computed. `family` must be
 * a key of `TABLE_INFO`; for another number the spread adds nothing and the sizes would be
 * undefined.
 */
function tableTile(family: number, style: number, on: boolean): string {
  const key = `table-${family}-${style}`
  const info = { ...TABLE_INFO[family], chairSize: 0.5 }
  const paint = {
    isStroke: true,
    tableStrokeWidth: 1.5,
    tableStrokeColor: on ? RED : GREY,
    tableColor: on ? '#fdecea' : '#fff',
  }
  // metres per px
  const ratio = 0.05
  // At 0.05 metres per px, a side of 2 m corresponds to 40 px. The geometry is in those px, not in
  // tile px, so each value taken from it below is multiplied by k.
  const g = tableGeometry(key, info, ratio)
  // The whole outline, chairs included, gets 72 % of the tile, 158.4 px, along its longer side;
  // the offsets on the next line share out the rest equally on both sides.
  const k = (TILE * 0.72) / Math.max(g.width, g.height)
  const [ox, oy] = [(TILE - g.width * k) / 2, (TILE - g.height * k) / 2]
  // One chair picture serves every seat; the seats differ only in place and in the CSS rotation,
  // which turns each image about its own centre.
  const chair = tableSvg.loadingChairSvg(key, paint, g.chair, g.chair)
  const seats = g.seats
    .map(
      (s) =>
        `<img src="${chair}" style="position:absolute;left:${ox + s.left * k}px;top:${oy + s.top * k}px;width:${g.chair * k}px;height:${g.chair * k}px;transform:rotate(${s.rotate}deg)">`,
    )
    .join('')
  // A geometry without a top yields an empty string, and the tile then shows the seats alone.
  const top = g.top
    ? `<img src="${tableSvg.loadingSvg(key, paint, g.top.width, g.top.height)}" style="position:absolute;left:${ox + g.top.left * k}px;top:${oy + g.top.top * k}px;width:${g.top.width * k}px;height:${g.top.height * k}px">`
    : ''
  // The top comes after the seats so that it paints over them wherever the two overlap.
  return doc(TILE, TILE, seats + top)
}

/**
 * Draws the same tile twice, plain and chosen; the `-on` suffix is the only difference between the
 * two file names, and `icon` below follows the same naming.
 */
const pair = (name: string, draw: (on: boolean) => string): MenuPicture[] => [
  { file: `seat/menu/${name}.png`, width: TILE, height: TILE, html: draw(false) },
  { file: `seat/menu/${name}-on.png`, width: TILE, height: TILE, html: draw(true) },
]

/**
 * Counts from 1, not 0, because the element keys do: `range(3)` gives 1, 2, 3.
 */
const range = (n: number) => Array.from({ length: n }, (_, k) => k + 1)

/**
 * The 36 element keys give 72 pictures. The key is also the file name, so a new style needs its
 * number raised here and a matching key in its picture module. The casts to `typeof doorSvg`
 * affect types only; `lineTile` needs just `sizeOf` and `loadingSvg` from a set.
 */
const tiles: MenuPicture[] = [
  ...range(3).flatMap((n) => pair(`door-${n}`, (on) => lineTile(doorSvg, `door-${n}`, on))),
  ...range(4).flatMap((n) => pair(`out-${n}`, (on) => lineTile(outSvg as typeof doorSvg, `out-${n}`, on))),
  ...range(5).flatMap((n) =>
    pair(`washroom-${n}`, (on) => lineTile(washroomSvg as typeof doorSvg, `washroom-${n}`, on)),
  ),
  ...pair('baseStage-1', (on) => shapeTile(stageSvg, 'baseStage-1', 10, 6, on)),
  ...pair('baseStage-2', (on) => shapeTile(stageSvg, 'baseStage-2', 10, 10, on)),
  ...pair('barrier-1', (on) => shapeTile(barrierSvg, 'barrier-1', 1, 1, on)),
  ...pair('barrier-2', (on) => shapeTile(barrierSvg, 'barrier-2', 1, 1, on)),
  ...[1, 2, 3, 4].flatMap((f) => range(5).flatMap((s) => pair(`table-${f}-${s}`, (on) => tableTile(f, s, on)))),
]

// the sticker pictures themselves: what a placed sticker carries and its tile shows
const stickers: MenuPicture[] = range(6).map((n) => ({
  file: `seat/ticker-${n}.png`,
  width: 192,
  height: 192,
  html: doc(192, 192, fitted(tickerSvg.loadingSvg(`ticker-${n}`), 1, 1, 192, 0.04)),
}))

// ---- symbols and icons

const svgPicture = (file: string, size: number, body: string, viewBox = 100): MenuPicture => ({
  file,
  width: size,
  height: size,
  html: doc(size, size, `<svg width="${size}" height="${size}" viewBox="0 0 ${viewBox} ${viewBox}">${body}</svg>`),
})

/**
 * Attributes for an outline without fill. The width is in viewBox units, so it grows with the
 * picture: 6 units of 100 come out as 13.2 px on a 220 px tile and 6.72 px on a 112 px icon.
 */
const stroke = (ink: string, w = 6) =>
  `fill="none" stroke="${ink}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

/**
 * These have one state each, so no `-on` file. `corners` can be called here, ahead of its place in
 * the file, only because it is a function declaration; as a `const` it would throw while this list
 * is built.
 */
const symbols: MenuPicture[] = [
  svgPicture(
    'seat/menu/ticker-text.png',
    TILE,
    `<text x="50" y="66" font-family="${SANS}" font-size="48" font-weight="700" fill="#5a4a44" text-anchor="middle">T</text>` +
      `<path d="M24 78H76" ${stroke('#d6463b', 4)}/>`,
  ),
  svgPicture(
    'seat/menu/upload.png',
    TILE,
    `<rect x="22" y="28" width="48" height="40" rx="6" ${stroke('#b9a7a1', 4)}/><circle cx="36" cy="41" r="4.5" fill="#b9a7a1"/>` +
      `<path d="M24 64l12-11 9 8 7-6 16 13" ${stroke('#b9a7a1', 4)}/>` +
      `<circle cx="72" cy="70" r="13" fill="${RED}"/><path d="M72 63V77M65 70H79" ${stroke('#fff', 4)}/>`,
  ),
  svgPicture(
    'seat/menu/polygon-1.png',
    TILE,
    `<rect x="18" y="24" width="64" height="52" rx="2" ${stroke(GREY, 5)}/>` +
      corners([
        [18, 24],
        [82, 24],
        [82, 76],
        [18, 76],
      ]),
  ),
  svgPicture(
    'seat/menu/ellipse-1.png',
    TILE,
    `<ellipse cx="50" cy="50" rx="34" ry="26" ${stroke(GREY, 5)}/>` +
      corners([
        [50, 50],
        [84, 50],
        [50, 24],
      ]),
  ),
]

/**
 * Draws editing handles. They are appended after the outline, so their white fill hides the line
 * beneath; the ellipse, for instance, has them at its centre, its right end (50 + 34) and its top
 * (50 - 26).
 */
function corners(points: [number, number][]): string {
  return points
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="#fff" stroke="${RED}" stroke-width="3"/>`)
    .join('')
}

/** An icon of the level rows: a glyph in grey, or red when chosen. */
const icon = (name: string, glyph: (ink: string) => string): MenuPicture[] => [
  svgPicture(`seat/menu/${name}.png`, 112, glyph(GREY)),
  svgPicture(`seat/menu/${name}-on.png`, 112, glyph(RED)),
]

/**
 * Each key becomes a file name under `seat/menu/`, and each function draws in a 100 by 100 box
 * with the ink it is given, so one drawing serves both states. Solid parts set `fill` themselves,
 * since `stroke` turns filling off.
 */
const GLYPHS: Record<string, (ink: string) => string> = {
  'l2-template': (ink) =>
    `<rect x="22" y="16" width="56" height="68" rx="6" ${stroke(ink)}/><path d="M34 34H66M34 50H66M34 66H54" ${stroke(ink)}/>`,
  'l2-site': (ink) =>
    `<path d="M16 30L50 16L84 30V70L50 84L16 70Z" ${stroke(ink)}/><path d="M16 30L50 44L84 30M50 44V84" ${stroke(ink, 4)}/>`,
  'l2-stage': (ink) =>
    `<path d="M14 70H86" ${stroke(ink)}/><rect x="20" y="46" width="60" height="24" rx="3" ${stroke(ink)}/><path d="M30 46V26M70 46V26M26 26H74" ${stroke(ink)}/>`,
  'l2-door': (ink) =>
    `<path d="M26 84V18H74V84" ${stroke(ink)}/><path d="M14 84H86" ${stroke(ink)}/><circle cx="62" cy="52" r="4" fill="${ink}"/>`,
  'l2-table': (ink) =>
    `<circle cx="50" cy="50" r="18" ${stroke(ink)}/>` +
    [0, 60, 120, 180, 240, 300]
      .map((a) => {
        // Math.cos and Math.sin take radians. At 60 degrees the dot lands at about (66, 77.7),
        // below the middle, as y grows downwards in SVG.
        const r = (a * Math.PI) / 180
        // Dots of radius 6 on a ring of 32 start 26 units from the centre, while the table's
        // outline ends at 21, which leaves a gap of 5.
        return `<circle cx="${50 + Math.cos(r) * 32}" cy="${50 + Math.sin(r) * 32}" r="6" fill="${ink}"/>`
      })
      .join(''),
  'l2-sticker': (ink) =>
    `<path d="M50 82C30 68 16 56 16 40C16 28 25 20 35 20C42 20 47 24 50 30C53 24 58 20 65 20C75 20 84 28 84 40C84 56 70 68 50 82Z" ${stroke(ink)}/>`,
  'l2-barrier': (ink) =>
    `<path d="M18 40H82V60H18Z" ${stroke(ink)}/><path d="M30 40L42 60M50 40L62 60M70 40L80 56" ${stroke(ink, 4)}/><path d="M26 60V80M74 60V80" ${stroke(ink)}/>`,
  'l3-basemap': (ink) =>
    `<rect x="16" y="22" width="68" height="56" rx="6" ${stroke(ink)}/><circle cx="36" cy="40" r="6" fill="${ink}"/><path d="M20 72L40 54L54 66L64 58L82 74" ${stroke(ink)}/>`,
  'l3-shape': (ink) =>
    `<rect x="16" y="30" width="40" height="40" rx="2" ${stroke(ink)}/><circle cx="66" cy="50" r="20" ${stroke(ink)}/>`,
  'l3-stage': (ink) =>
    `<rect x="16" y="34" width="68" height="32" rx="4" ${stroke(ink)}/><path d="M30 50H70" ${stroke(ink, 4)}/>`,
  'l3-door': (ink) => `<path d="M14 70V30M86 70V30M14 30A36 32 0 0 1 50 62M86 30A36 32 0 0 0 50 62" ${stroke(ink)}/>`,
  'l3-out': (ink) =>
    `<rect x="14" y="22" width="72" height="56" rx="8" ${stroke(ink)}/><circle cx="44" cy="36" r="5" fill="${ink}"/><path d="M42 44L36 58L48 64M40 50L54 54M36 58L28 68M56 46H72M64 38L72 46L64 54" ${stroke(ink, 4)}/>`,
  'l3-washroom': (ink) =>
    `<circle cx="34" cy="26" r="7" fill="${ink}"/><circle cx="66" cy="26" r="7" fill="${ink}"/><path d="M34 38V82M22 44H46V62M66 38L56 66H76L66 38M66 66V82" ${stroke(ink)}/><path d="M50 18V84" ${stroke(ink, 3)}/>`,
  'l3-table': (ink) =>
    `<rect x="26" y="30" width="48" height="40" rx="4" ${stroke(ink)}/><path d="M14 40V60M86 40V60M40 18H60M40 82H60" ${stroke(ink)}/>`,
  'guest-import': (ink) =>
    `<rect x="20" y="14" width="60" height="72" rx="6" ${stroke(ink)}/><path d="M34 34H66M34 48H66" ${stroke(ink, 4)}/><path d="M50 58V78M40 68L50 78L60 68" ${stroke(ink)}/>`,
  'guest-edit': (ink) =>
    `<circle cx="40" cy="34" r="12" ${stroke(ink)}/><path d="M18 80C18 64 28 54 40 54C46 54 51 56 55 60" ${stroke(ink)}/><path d="M62 80L64 70L80 54L88 62L72 78Z" ${stroke(ink, 4)}/>`,
}

/**
 * Sixteen glyphs become 32 pictures, in the order they are written above.
 */
const icons: MenuPicture[] = Object.entries(GLYPHS).flatMap(([name, glyph]) => icon(name, glyph))

/**
 * Single-state pictures at sizes of their own; the paths still use the 100-unit box.
 */
const controls: MenuPicture[] = [
  svgPicture(
    'seat/menu/pen.png',
    56,
    `<path d="M22 78L26 62L66 22L78 34L38 74Z" ${stroke(RED, 6)}/><path d="M58 30L70 42" ${stroke(RED, 6)}/>`,
  ),
  svgPicture(
    'seat/menu/chat.png',
    72,
    `<path d="M20 28Q20 18 30 18H70Q80 18 80 28V58Q80 68 70 68H44L28 82V68Q20 68 20 58Z" fill="#fff"/><circle cx="36" cy="43" r="5" fill="${RED}"/><circle cx="50" cy="43" r="5" fill="${RED}"/><circle cx="64" cy="43" r="5" fill="${RED}"/>`,
  ),
]

// ---- the base-map sample: a soft floral backdrop, full size and as a thumbnail

function petals(x: number, y: number, r: number, fill: string): string {
  // The yellow centre is added last, because the petals begin 0.1 r from the middle and it must
  // cover their inner ends.
  return (
    Array.from({ length: 5 }, (_, i) => {
      // Five petals, 72 degrees apart.
      const a = (i * 2 * Math.PI) / 5
      // Each petal is centred 0.6 r out and turned about its own centre by its own angle, so its
      // long axis points outwards. Its tip reaches 1.1 r: a flower of r 80 spreads 88 px from its
      // middle.
      return `<ellipse cx="${x + Math.cos(a) * r * 0.6}" cy="${y + Math.sin(a) * r * 0.6}" rx="${r * 0.5}" ry="${r * 0.32}" transform="rotate(${(a * 180) / Math.PI} ${x + Math.cos(a) * r * 0.6} ${y + Math.sin(a) * r * 0.6})" fill="${fill}" opacity=".85"/>`
    }).join('') + `<circle cx="${x}" cy="${y}" r="${r * 0.26}" fill="#ffe3a3"/>`
  )
}

const baseMapSvg = (w: number, h: number) => {
  // All measures below are written for a width of 750 and scale with the width alone; the height
  // only sets where the picture ends.
  const k = w / 750
  // Each entry is x, y and radius.
  const flowers = [
    [90, 110, 80],
    [660, 1230, 90],
    [640, 150, 42],
    [120, 1190, 46],
    [700, 640, 30],
    [48, 700, 26],
  ]
    .map(([x, y, r]) => petals(x * k, y * k, r * k, '#f2a7b8'))
    .join('')
  // Painted in order: gradient, flowers, then the white frame on top. The frame line never gets
  // thinner than 1 px; the thumbnail, 123.2 px wide, would otherwise have one of about 0.5 px. The
  // gradient is found by its id `g`, so a page should hold one such SVG.
  return `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#fdf3ec"/><stop offset="1" stop-color="#f7d9dc"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${flowers}<rect x="${36 * k}" y="${36 * k}" width="${w - 72 * k}" height="${h - 72 * k}" rx="${28 * k}" fill="none" stroke="#fff" stroke-opacity=".8" stroke-width="${Math.max(1, 3 * k)}"/></svg>`
}

/**
 * The full-size picture can be a JPEG, which has no transparency, because the gradient covers the
 * entire page.
 */
const baseMaps: MenuPicture[] = [
  { file: 'seat/menu/basemap-1.jpg', width: 750, height: 1334, html: doc(750, 1334, baseMapSvg(750, 1334)) },
  {
    file: 'seat/menu/basemap-1-thumb.png',
    width: TILE,
    height: TILE,
    html: doc(
      TILE,
      TILE,
      `<div style="position:absolute;left:${TILE * 0.22}px;top:${TILE * 0.08}px;width:${TILE * 0.56}px;height:${TILE * 0.84}px;border-radius:10px;overflow:hidden;box-shadow:0 2px 6px rgba(0,0,0,.15)">${baseMapSvg(TILE * 0.56, TILE * 0.84)}</div>`,
    ),
  },
]

/**
 * The file paths must stay distinct across the six lists, as nothing here checks for duplicates.
 */
export const menuPictures: MenuPicture[] = [...tiles, ...stickers, ...symbols, ...icons, ...controls, ...baseMaps]
