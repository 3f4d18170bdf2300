// Built-in stickers: 68 x 70 drawings in their own colours.
import { artwork } from './svgDoc'
import { CJK_SERIF, heart } from './art'

/**
 * Goes to artwork both as the pixel width and as the viewBox width, so one drawing unit is one
 * pixel at natural size. The sticker coordinates below are absolute in this 68 x 70 frame: another
 * value here would crop or pad the pictures, not scale them.
 */
const W = 68
/**
 * The shoulders and the veil in couple close along y = 70, so the picture's lower edge cuts them
 * off flat. A taller frame would show that straight cut with a gap beneath it.
 */
const H = 70

/**
 * Builds a two-stop gradient that a shape in the same drawing uses as url(#id), so an id must not
 * repeat within one drawing. With the default box the colours run from the top to the bottom of
 * the painted shape's own bounding box. The rings pass userSpaceOnUse coordinates instead: the
 * short arc laid over ring B then has the same colour at each point as the circle of ring A under
 * it, where a bounding-box gradient would squeeze the full range into the arc and show a seam.
 */
const linear = (id: string, from: string, to: string, box = 'x1="0" y1="0" x2="0" y2="1"') =>
  `<linearGradient id="${id}" ${box}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

/**
 * Places the features by offsets from the head's centre, so the arguments must repeat those of the
 * head circle drawn before it. For face(22, 36, false) the eyes lie at x 19 and 25, y 37, the
 * cheeks at x 17.5 and 26.5, y 39.6, and the mouth runs from (20, 40.4) to (24, 40.4), bending
 * down towards (22, 42.2). The offsets are absolute units and suit heads of radius about 8.5; a
 * larger head would not get a larger face.
 */
const face = (cx: number, cy: number, lash: boolean) =>
  `<circle cx="${cx - 3}" cy="${cy + 1}" r="0.95" fill="#3a2a2a"/><circle cx="${cx + 3}" cy="${cy + 1}" r="0.95" fill="#3a2a2a"/>` +
  (lash
    ? `<path d="M${cx - 4.4} ${cy - 0.2}l-0.9-0.7M${cx + 4.4} ${cy - 0.2}l0.9-0.7" stroke="#3a2a2a" stroke-width="0.6" stroke-linecap="round"/>`
    : '') +
  `<circle cx="${cx - 4.5}" cy="${cy + 3.6}" r="1.4" fill="#ff9f9f" opacity="0.75"/><circle cx="${cx + 4.5}" cy="${cy + 3.6}" r="1.4" fill="#ff9f9f" opacity="0.75"/>` +
  `<path d="M${cx - 2} ${cy + 4.4}Q${cx} ${cy + 6.2} ${cx + 2} ${cy + 4.4}" stroke="#a0524d" stroke-width="0.8" stroke-linecap="round"/>`

/**
 * Draws a four-pointed star whose tips lie k from the centre. The control points sit just 0.15 k
 * off the centre on both axes, which pulls the sides inwards; a larger factor makes a fatter star.
 * For sparkle(12, 12, 3, ...) the tips are (12, 9), (15, 12), (12, 15) and (9, 12), and the first
 * control point is (12.45, 11.55).
 */
const sparkle = (x: number, y: number, k: number, fill: string) =>
  `<path d="M${x} ${y - k}Q${x + k * 0.15} ${y - k * 0.15} ${x + k} ${y}Q${x + k * 0.15} ${y + k * 0.15} ${x} ${y + k}Q${x - k * 0.15} ${y + k * 0.15} ${x - k} ${y}Q${x - k * 0.15} ${y - k * 0.15} ${x} ${y - k}Z" fill="${fill}"/>`

// a bride and groom, shoulders up, under a red heart
const couple =
  `<defs>${linear('hg', '#ff5f73', '#d81e3c')}</defs>` +
  heart(34, 2, 22, 'fill="url(#hg)"') +
  sparkle(12, 12, 3, '#ffb3bf') +
  sparkle(56, 15, 2.4, '#ffb3bf') +
  // groom
  `<path d="M3 70C3 56 10 50 22 49C34 50 40 56 40 70Z" fill="#2b2d42"/>` +
  `<path d="M17 49.6L22 61L27 49.6Z" fill="#fff"/>` +
  `<path d="M18.4 50.6L22 52.4L25.6 50.6V54.6L22 52.8L18.4 54.6Z" fill="#d81e3c"/>` +
  `<rect x="19" y="42.5" width="6" height="7.5" fill="#efc1a1"/>` +
  `<circle cx="22" cy="36" r="8.5" fill="#f9d7bf"/>` +
  `<path d="M13.5 35.5C12.8 26.5 18.6 24.6 23 25C29 25.4 31.8 29.6 30.6 35.4C28.6 30.6 24.2 30 19.6 31C17 31.6 15 33.2 13.5 35.5Z" fill="#2d2a32"/>` +
  face(22, 36, false) +
  // bride, with a veil behind her
  `<path d="M34 35C33 22 42 21.5 46 22.5C52 22 60.5 24 59.5 36C61.5 48 64 58 66 70H28C29.5 58 32.5 46 34 35Z" fill="#fff" opacity="0.9" stroke="#f3d0da" stroke-width="0.8"/>` +
  `<path d="M37 37C36 27 41 25.4 46 25.4C51 25.4 56 27 55 37C56 42 56.6 46 55 49.5H37C35.4 46 36 42 37 37Z" fill="#6b4032"/>` +
  `<path d="M30 70C30 57 36 51.2 46 50.6C56 51.2 62 57 62 70Z" fill="#fff" stroke="#efcfd8" stroke-width="0.8"/>` +
  `<path d="M39.6 52.4Q46 57.6 52.4 52.4" stroke="#f2b8c6" stroke-width="0.9"/>` +
  `<rect x="43" y="43.5" width="6" height="7.5" fill="#f3c4a8"/>` +
  `<circle cx="46" cy="37" r="8.3" fill="#fbdcc6"/>` +
  `<path d="M37.8 36.4C38 29 42 27.4 46 27.4C50.6 27.4 54.6 29.6 54.2 36.4C52 32.2 49 31.2 46.4 31.6C43.8 32 41 33.6 37.8 36.4Z" fill="#6b4032"/>` +
  `<circle cx="53.2" cy="29.6" r="1.7" fill="#ff8fab"/><circle cx="55.4" cy="31.4" r="1.4" fill="#ffc2d1"/><circle cx="52.6" cy="32" r="1.1" fill="#fff"/>` +
  face(46, 37, true)

// two interlocked rings in reds, one with a stone
const rings =
  `<defs>${linear('ga', '#b8142a', '#ff6b7f', 'gradientUnits="userSpaceOnUse" x1="10" y1="28" x2="40" y2="58"')}` +
  `${linear('gb', '#e8405a', '#ffb3c0', 'gradientUnits="userSpaceOnUse" x1="28" y1="25" x2="58" y2="55"')}</defs>` +
  `<circle cx="25" cy="43" r="14.5" stroke="url(#ga)" stroke-width="5"/>` +
  `<circle cx="43" cy="40" r="14.5" stroke="url(#gb)" stroke-width="5"/>` +
  // ring A passes over ring B at the lower crossing
  `<path d="M37.86 49.7A14.5 14.5 0 0 1 33.21 54.95" stroke="url(#ga)" stroke-width="5"/>` +
  `<rect x="41.4" y="24.4" width="3.2" height="3.6" rx="0.8" fill="#d6283b"/>` +
  `<path d="M38 17.5H48L51.5 21.3L43 29L34.5 21.3Z" fill="#eef8ff" stroke="#7fbbe6" stroke-width="0.8" stroke-linejoin="round"/>` +
  `<path d="M34.5 21.3H51.5M40.6 17.5L43 29L45.4 17.5" stroke="#a9d5f3" stroke-width="0.6"/>` +
  sparkle(14, 20, 4, '#ffc2cc') +
  sparkle(58, 59, 3.2, '#ffc2cc') +
  sparkle(57, 18, 2.4, '#ffd6dd')

// a pink bird and a small white heart on a red rounded square
const pinkBird =
  `<defs>${linear('bg3', '#f24c62', '#c5152d', 'x1="0" y1="0" x2="1" y2="1"')}</defs>` +
  `<rect x="3" y="4" width="62" height="62" rx="13" fill="url(#bg3)"/>` +
  `<rect x="6.5" y="7.5" width="55" height="55" rx="10" stroke="#ff8a98" stroke-width="0.9" opacity="0.7"/>` +
  `<path d="M15 44L7 38L10 47L6 52.5L16 49Z" fill="#ff9ab2"/>` +
  `<ellipse cx="30" cy="44" rx="16" ry="12" fill="#ffc2d1"/>` +
  `<ellipse cx="33" cy="48" rx="10" ry="7" fill="#ffe1e8"/>` +
  `<path d="M21.5 40C27 32.5 37.5 35.5 38.5 44C32 47.5 26 47.5 21.5 40Z" fill="#ff8fab"/>` +
  `<circle cx="43" cy="31" r="9" fill="#ffc2d1"/>` +
  `<path d="M40 22.6C41 19 44 19 44.6 22.6C46 20.5 48.6 21.5 47.6 24.2Z" fill="#ff8fab"/>` +
  `<path d="M51.4 29.6L57.6 32.4L51.4 35.2Z" fill="#ffb347"/>` +
  `<circle cx="46" cy="29.5" r="1.6" fill="#3a2430"/><circle cx="46.6" cy="28.9" r="0.5" fill="#fff"/>` +
  `<circle cx="47.4" cy="34.2" r="1.8" fill="#ff8fab" opacity="0.7"/>` +
  `<path d="M27 55.6V59.4M33.6 55.6V59.4" stroke="#ffb347" stroke-width="1.4" stroke-linecap="round"/>` +
  heart(18.5, 14, 13, 'fill="#fff"') +
  heart(55, 47, 7, 'fill="#fff" opacity="0.85"')

// a red diamond paper-cut with orange edging, 福 upside down, two small rings
const fu =
  `<defs>${linear('fr', '#e83a2a', '#b5121a')}</defs>` +
  `<circle cx="53" cy="9.5" r="3.8" stroke="#f5a623" stroke-width="1.5"/>` +
  `<circle cx="58.6" cy="13.6" r="3.8" stroke="#f5a623" stroke-width="1.5"/>` +
  `<path d="M34 5.5L63 36L34 66.5L5 36Z" fill="#f59a23"/>` +
  `<path d="M34 9.4L59.2 36L34 62.6L8.8 36Z" fill="url(#fr)"/>` +
  `<path d="M34 14L54.8 36L34 58L13.2 36Z" stroke="#f7c35c" stroke-width="0.9"/>` +
  `<circle cx="34" cy="17.6" r="1.2" fill="#f7c35c"/><circle cx="34" cy="54.4" r="1.2" fill="#f7c35c"/>` +
  `<circle cx="16.8" cy="36" r="1.2" fill="#f7c35c"/><circle cx="51.2" cy="36" r="1.2" fill="#f7c35c"/>` +
  `<text x="34" y="36" transform="rotate(180 34 36)" font-family="${CJK_SERIF}" font-size="27" font-weight="900" fill="#ffd66b" text-anchor="middle" dominant-baseline="central">福</text>`

// the double-happiness character in coral, two hearts in its middle
const xi =
  `<text x="34" y="36" font-family="${CJK_SERIF}" font-size="58" font-weight="900" fill="#ff6f61" text-anchor="middle" dominant-baseline="central">囍</text>` +
  heart(30.5, 30.5, 11, 'fill="#e8364f" stroke="#fff" stroke-width="2.8"') +
  heart(38.5, 33, 9.5, 'fill="#ff9aa8" stroke="#fff" stroke-width="3"')

// an orange bird with a small heart
const orangeBird =
  `<defs>${linear('ob', '#ffb54f', '#ff8519')}</defs>` +
  `<path d="M12 41L3 34L6 44L2 50L13 47Z" fill="#f07a1a"/>` +
  `<ellipse cx="28" cy="43" rx="17" ry="13" fill="url(#ob)"/>` +
  `<ellipse cx="32" cy="48" rx="11" ry="7.5" fill="#ffd79a"/>` +
  `<path d="M18.5 39C24 31 35.5 34 37.5 43C30.5 47 23 46 18.5 39Z" fill="#f0761a"/>` +
  `<circle cx="42" cy="29" r="10" fill="#ffa23a"/>` +
  `<path d="M38 20C39 15 43 15 43.5 19.5C45 16.5 48.5 17 47 21.5Z" fill="#f0761a"/>` +
  `<path d="M51.4 28L58.4 30.6L51.4 33.4Z" fill="#ffd23f"/>` +
  `<circle cx="45.6" cy="27" r="1.8" fill="#3a2418"/><circle cx="46.2" cy="26.4" r="0.6" fill="#fff"/>` +
  `<circle cx="46.8" cy="32.6" r="2" fill="#ff6b4a" opacity="0.55"/>` +
  `<path d="M25 56V60M32 56V60" stroke="#e0671a" stroke-width="1.4" stroke-linecap="round"/>` +
  heart(57, 9, 12, 'fill="#e8364f"') +
  heart(63, 3.5, 5.5, 'fill="#ff8a9b"')

/**
 * Holds the bare bodies, put together once when the module loads; the svg root and the data-URL
 * form are added on each request. A new sticker has to be drawn in the same 68 x 70 frame, since
 * the size is not stored per entry.
 */
const STICKERS: Record<string, string> = {
  'ticker-1': couple,
  'ticker-2': rings,
  'ticker-3': pinkBird,
  'ticker-4': fu,
  'ticker-5': xi,
  'ticker-6': orangeBird,
}

/**
 * The default stands in for an omitted or undefined key alone; an empty or unknown key goes on to
 * the lookup and gets the empty picture.
 */
export function loadingSvg(key = 'ticker-1'): string {
  // The own-property test keeps inherited names such as "toString" from being taken for a sticker,
  // which a plain lookup would return as a function. Without a match the result is still a
  // well-formed data URL, of a 0 x 0 picture, so callers need no separate case.
  return Object.hasOwn(STICKERS, key) ? artwork(W, H, STICKERS[key]) : artwork(0, 0, '')
}
