// Draws the stand-in object store's pictures into dev/public/oss/, the
// fixture users' avatars into dev/public/profile/ (served by the app server),
// and beside them the display page's and the scan tests' code pictures and
// the points pages' pictures of the asset site. Run once after changing a
// drawing (a text argument draws only the files whose path holds it):
//   npx tsx scripts/draw-pictures.ts [part-of-path]
import { chromium } from '@playwright/test'
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { toDataURL, toFile } from 'qrcode'
import { chromiumPath } from './chromium-path'
import { SCREEN_CODE } from '../dev/lib/screenCode'
import { menuPictures } from './seat/menu-pictures'
import { tableGeometry } from '../src/pageA/componets/elements/table'
import { loadingChairSvg, loadingSvg } from '../src/pageA/componets/elements/svg/tableSvg'

/**
 * Both font lists use single quotes inside, because they are put into double-quoted attributes
 * such as font-family and style; a double quote would end the attribute early. The generic family
 * at the end is used where none of the named fonts is installed, so letter widths can then differ.
 */
const SERIF = `'Noto Serif CJK SC', 'Noto Serif SC', serif`
const SANS = `'Noto Sans CJK SC', 'Noto Sans SC', sans-serif`

/**
 * One picture to render. The ending of file also picks the format in main: .png gives a PNG with a
 * transparent ground, any other ending a JPEG. So 'surface/home-1.jpg' becomes a JPEG at
 * dev/public/oss/surface/home-1.jpg, and '/map/tile.png' a PNG at dev/public/map/tile.png.
 */
interface Picture {
  /** Under dev/public/oss/, or under dev/public/ when it starts with "/". */
  file: string
  /**
   * Sets the viewport and the clip and, at a device scale of 1, also the pixel size of the written
   * file.
   */
  width: number
  height: number
  /**
   * A whole HTML document that must fill width by height from the top left corner, since the shot
   * is clipped from 0, 0; the default body margin would show as an 8 px strip.
   */
  html: string
}

// ---- shared shapes -------------------------------------------------------

const sparkles = (n: number, w: number, h: number, colour: string, seed: number) => {
  // A small linear congruential generator in place of Math.random, so that a redraw with the same
  // seed puts each star at the same spot. Seed 7 gives (7 * 9301 + 49297) % 233280 = 114404, then
  // 114404 / 233280 = 0.49, so the first star over a width of 750 stands at about x 368.
  let s = seed
  const r = () => (s = (s * 9301 + 49297) % 233280) / 233280
  // Each star takes four numbers in a fixed order: x, y, half size, opacity. An extra or moved
  // call to r would shift every later star of the picture.
  return Array.from({ length: n }, () => {
    const x = r() * w
    const y = r() * h
    // Half the star's height, from 2 up to just under 7; stars near the edge are cut by the frame.
    const k = 2 + r() * 5
    // Four tips at distance k and, between them, four notches at 0.3 k on the diagonals, joined by
    // straight lines. The opacity runs from 0.35 to just under 0.95.
    return `<path d="M${x} ${y - k}L${x + k * 0.3} ${y - k * 0.3}L${x + k} ${y}L${x + k * 0.3} ${y + k * 0.3}L${x} ${y + k}L${x - k * 0.3} ${y + k * 0.3}L${x - k} ${y}L${x - k * 0.3} ${y - k * 0.3}Z" fill="${colour}" opacity="${0.35 + r() * 0.6}"/>`
  }).join('')
}

/**
 * The path has its origin at the top, not at the heart's middle: the dip between the lobes is at 6
 * units and the tip at 22, both multiplied by k. heart(140, 150, 2.2) therefore has its tip at y =
 * 150 + 22 * 2.2 = 198.4. To centre a heart on a point, pass a y about 12 k above it.
 */
const heart = (x: number, y: number, k: number, fill: string, op = 1) =>
  `<path transform="translate(${x} ${y}) scale(${k})" d="M0 6C-6-2-16 2-12 10C-9 15-3 19 0 22C3 19 9 15 12 10C16 2 6-2 0 6Z" fill="${fill}" opacity="${op}"/>`

/**
 * The band is stroked on the circle of radius r with a width of 0.22 r, so it reaches 1.11 r from
 * the centre. The gem stands from 1.55 r to 0.8 r above the centre and is drawn second, covering
 * the band at the top. For r = 40 the outer edge is at 44.4 and the gem's tip 62 above the centre.
 * Passing gem as false leaves a plain band.
 */
const ring = (x: number, y: number, r: number, stroke: string, gem = true) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${stroke}" stroke-width="${r * 0.22}"/>` +
  (gem
    ? `<path d="M${x - r * 0.45} ${y - r * 1.05}L${x} ${y - r * 1.55}L${x + r * 0.45} ${y - r * 1.05}L${x} ${y - r * 0.8}Z" fill="#fff" stroke="#cfe6ff" stroke-width="2"/>`
    : '')

/**
 * Six petals at steps of 60 degrees. Each is an ellipse centred 0.55 r out and turned about its
 * own centre to point away from the middle, so its ends lie at 0.05 r and 1.05 r. A flower thus
 * needs slightly more room than r: 42 px for r = 40.
 */
const flower = (x: number, y: number, r: number, petal: string, core: string) => {
  const petals = Array.from({ length: 6 }, (_, i) => {
    const a = (i * Math.PI) / 3
    return `<ellipse cx="${x + Math.cos(a) * r * 0.55}" cy="${y + Math.sin(a) * r * 0.55}" rx="${r * 0.5}" ry="${r * 0.32}" transform="rotate(${(a * 180) / Math.PI} ${x + Math.cos(a) * r * 0.55} ${y + Math.sin(a) * r * 0.55})" fill="${petal}"/>`
  }).join('')
  // The core comes last, over the inner ends of the petals, which nearly meet at the centre.
  return petals + `<circle cx="${x}" cy="${y}" r="${r * 0.28}" fill="${core}"/>`
}

/**
 * A round table seen at a slant: the cloth is r wide to each side but only 0.4 r high. The ten
 * chairs stand on an ellipse of 1.25 r by 0.5 r, and with their own size the whole takes 1.41 r to
 * each side, 134 px for r = 95.
 */
const table = (x: number, y: number, r: number, cloth: string, chair: string) => {
  const chairs = Array.from({ length: 10 }, (_, i) => {
    const a = (i * Math.PI * 2) / 10
    return `<ellipse cx="${x + Math.cos(a) * r * 1.25}" cy="${y + Math.sin(a) * r * 0.5}" rx="${r * 0.16}" ry="${r * 0.1}" fill="${chair}"/>`
  }).join('')
  // Paint order matters: chairs, shadow, cloth, white centre, flower. The shadow lies 0.12 r lower
  // than the cloth, so just its lower rim shows, and it darkens the chairs in front.
  return (
    chairs +
    `<ellipse cx="${x}" cy="${y + r * 0.12}" rx="${r * 1.02}" ry="${r * 0.42}" fill="rgba(0,0,0,.18)"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.4}" fill="${cloth}"/>` +
    `<ellipse cx="${x}" cy="${y - r * 0.05}" rx="${r * 0.25}" ry="${r * 0.1}" fill="#fff" opacity=".8"/>` +
    flower(x, y - r * 0.18, r * 0.18, '#f6a5b5', '#ffe08a')
  )
}

/**
 * Coordinates are relative to the point where the cord ends; the cord starts 80 units above it. At
 * (200, 120) with k = 1.1 it begins at y = 120 - 88 = 32. The five lamps hang at heights chosen by
 * dx: 0 at the ends, 14 at 30 to either side, 22 in the middle. Each lamp also gets a wide pale
 * halo.
 */
const chandelier = (x: number, y: number, k: number) =>
  `<g transform="translate(${x} ${y}) scale(${k})">
    <line x1="0" y1="-80" x2="0" y2="0" stroke="#f5d08a" stroke-width="2"/>
    <path d="M-60 0Q0 40 60 0" fill="none" stroke="#f5d08a" stroke-width="3"/>
    <path d="M-40 16Q0 50 40 16" fill="none" stroke="#f5d08a" stroke-width="2"/>
    ${[-60, -30, 0, 30, 60].map((dx) => `<circle cx="${dx}" cy="${dx === 0 ? 22 : Math.abs(dx) === 30 ? 14 : 0}" r="7" fill="#fff6d6"/><circle cx="${dx}" cy="${dx === 0 ? 22 : Math.abs(dx) === 30 ? 14 : 0}" r="18" fill="#ffe9a8" opacity=".25"/>`).join('')}
  </g>`

/**
 * x and y are the corner of the box below the lid; the lid rises 0.2 w above y and the bow higher
 * still, so leave room on top. The ribbon is w high from y - 0.2 w and ends at y + 0.8 w, level
 * with the box. With y = 580 and w = 140 the lid starts at 552 and the box ends at 692.
 */
const gift = (x: number, y: number, w: number, box: string, ribbon: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${w * 0.8}" rx="8" fill="${box}"/>
   <rect x="${x - 6}" y="${y - w * 0.2}" width="${w + 12}" height="${w * 0.24}" rx="6" fill="${box}" filter="brightness(1.08)"/>
   <rect x="${x + w * 0.42}" y="${y - w * 0.2}" width="${w * 0.16}" height="${w}" fill="${ribbon}"/>
   <path d="M${x + w / 2} ${y - w * 0.2}C${x + w * 0.2} ${y - w * 0.6} ${x} ${y - w * 0.25} ${x + w / 2} ${y - w * 0.2}C${x + w} ${y - w * 0.25} ${x + w * 0.8} ${y - w * 0.6} ${x + w / 2} ${y - w * 0.2}Z" fill="${ribbon}"/>`

/**
 * The inner ring at 0.78 r marks the rim. SVG places text by its baseline, so the sign is lowered
 * by 0.32 r to look centred at a font size of 0.9 r.
 */
const coin = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#f7c548"/><circle cx="${x}" cy="${y}" r="${r * 0.78}" fill="none" stroke="#e0a91e" stroke-width="${r * 0.08}"/>
   <text x="${x}" y="${y + r * 0.32}" font-family="${SANS}" font-weight="700" font-size="${r * 0.9}" fill="#c98a00" text-anchor="middle">分</text>`

/**
 * The common frame for pictures with a caption: an absolute svg layer, then text, which paints
 * above it because it comes later in the document. background is any CSS background value and is
 * put in a style rule, so it must not hold a semicolon or a brace. Blocks in text use the classes
 * t, title and pill, and place themselves in px from the edges of the w by h box; what reaches
 * past the box is cut.
 */
const page = (w: number, h: number, background: string, svg: string, text: string) => `
<html><head><style>
  body{margin:0}
  .p{position:relative;width:${w}px;height:${h}px;overflow:hidden;background:${background}}
  svg{position:absolute;inset:0}
  .t{position:absolute;font-family:${SANS};color:#fff}
  .title{font-family:${SERIF};font-weight:700;letter-spacing:6px}
  .pill{display:inline-block;border-radius:999px;padding:10px 30px;font-size:26px;letter-spacing:2px}
</style></head><body><div class="p">
<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg>${text}</div></body></html>`

// ---- home banners (near square: the carousel is half the window high) ----

const HB = { w: 750, h: 760 }

/**
 * Each banner paints its shapes in the order of the string. In the first, stars are kept to the
 * upper 380 px, above the floor, whose curved edge is at y 515 in the middle. In the third, 17
 * flowers follow a half circle from the left foot to the right one: i = 0 is at (175, 330), i = 8
 * at the top, (375, 130). The sine is subtracted because y grows downwards. In the fourth, the
 * first seven of the calendar's twelve days are coloured.
 */
const homeBanners: Picture[] = [
  {
    file: 'surface/home-1.jpg',
    width: HB.w,
    height: HB.h,
    html: page(
      HB.w,
      HB.h,
      'radial-gradient(120% 80% at 50% 0%, #b3262a 0%, #7a0f1d 55%, #3f0711 100%)',
      `${chandelier(200, 120, 1.1)}${chandelier(560, 100, 0.9)}
       ${sparkles(40, 750, 380, '#ffe2a0', 7)}
       <path d="M0 560 Q375 470 750 560 L750 760 L0 760Z" fill="#5c0a16" opacity=".9"/>
       ${table(170, 610, 95, '#fbeff0', '#e9c27a')}${table(400, 650, 105, '#fff6f2', '#e9c27a')}${table(630, 600, 90, '#fbeff0', '#e9c27a')}`,
      `<div class="t" style="left:0;right:0;top:250px;text-align:center">
         <div style="font-size:26px;letter-spacing:10px;color:#f5d08a">AUTUMN WEDDING BANQUET</div>
         <div class="title" style="font-size:84px;margin-top:10px;color:#ffe7b0;text-shadow:0 4px 18px rgba(0,0,0,.35)">金秋婚宴季</div>
         <div style="font-size:30px;margin-top:14px;color:#ffe9e0">宴会厅限时礼遇 · 婚宴菜单免费升级</div>
         <div class="pill" style="margin-top:26px;background:linear-gradient(90deg,#f7d48b,#e2a94f);color:#6a0f16;font-weight:700">立即查看档期</div>
       </div>`,
    ),
  },
  {
    file: 'surface/home-2.jpg',
    width: HB.w,
    height: HB.h,
    html: page(
      HB.w,
      HB.h,
      'linear-gradient(160deg, #ffe3e3 0%, #ffc7c2 45%, #f59a9a 100%)',
      `<circle cx="640" cy="130" r="170" fill="#fff" opacity=".35"/><circle cx="90" cy="660" r="200" fill="#fff" opacity=".25"/>
       ${gift(70, 580, 140, '#d8344a', '#ffd36b')}${gift(530, 590, 130, '#ffffff', '#e0465b')}${gift(310, 620, 110, '#f28aa0', '#fff2c4')}
       ${ring(610, 360, 40, '#f4c35a')}${ring(670, 400, 30, '#e2e2e8', false)}
       ${heart(140, 150, 2.2, '#e0465b', 0.8)}${heart(220, 240, 1.2, '#fff', 0.9)}${heart(600, 230, 1.4, '#e0465b', 0.6)}
       ${sparkles(30, 750, 760, '#fff', 3)}`,
      `<div class="t" style="left:60px;top:210px;color:#8a1327">
         <div style="font-size:28px;letter-spacing:8px">LUMAVOW WEDDING MALL</div>
         <div class="title" style="font-size:80px;margin-top:8px">婚礼商城</div>
         <div class="title" style="font-size:54px;margin-top:4px;letter-spacing:10px">好物集结</div>
         <div style="font-size:28px;margin-top:16px;color:#a3314a">喜糖 · 伴手礼 · 婚戒 · 婚品布置</div>
       </div>`,
    ),
  },
  {
    file: 'surface/home-3.jpg',
    width: HB.w,
    height: HB.h,
    html: page(
      HB.w,
      HB.h,
      'linear-gradient(180deg, #fff7f2 0%, #fde4dc 60%, #f6c9bd 100%)',
      `<path d="M175 760 L175 330 A200 200 0 0 1 575 330 L575 760" fill="none" stroke="#e8b4a6" stroke-width="14"/>
       ${Array.from({ length: 17 }, (_, i) => {
         const a = Math.PI - (i * Math.PI) / 16
         return flower(375 + Math.cos(a) * 200, 330 - Math.sin(a) * 200, 34, i % 2 ? '#f4a6b6' : '#fff', '#f2c14e')
       }).join('')}
       ${[480, 560, 640, 720].map((y, i) => flower(i % 2 ? 175 : 575, y, 30, i % 2 ? '#fff' : '#f4a6b6', '#f2c14e')).join('')}
       <path d="M300 760 L340 560 L410 560 L450 760Z" fill="#fff" opacity=".7"/>
       ${sparkles(26, 750, 760, '#e8a090', 11)}`,
      `<div class="t" style="left:110px;right:110px;top:300px;padding:26px 0 30px;text-align:center;color:#7b2d26;background:rgba(255,250,247,.86);border-radius:24px;box-shadow:0 10px 30px rgba(160,70,50,.18)">
         <div class="title" style="font-size:56px;letter-spacing:4px">一站式婚礼策划</div>
         <div style="font-size:30px;margin-top:16px;letter-spacing:6px">从心开始 · 为爱定制</div>
         <div class="pill" style="margin-top:26px;background:#c7473a;color:#fff">场地 · 策划 · 摄影 · 礼服</div>
       </div>`,
    ),
  },
  {
    file: 'surface/home-4.jpg',
    width: HB.w,
    height: HB.h,
    html: page(
      HB.w,
      HB.h,
      'linear-gradient(150deg, #5b2a86 0%, #a8327a 55%, #f2677a 100%)',
      `<rect x="430" y="380" width="240" height="230" rx="22" fill="#fff" opacity=".95"/>
       <rect x="430" y="380" width="240" height="64" rx="22" fill="#ffd36b"/><rect x="430" y="420" width="240" height="24" fill="#ffd36b"/>
       ${Array.from({ length: 12 }, (_, i) => `<circle cx="${470 + (i % 4) * 54}" cy="${480 + Math.floor(i / 4) * 44}" r="14" fill="${i < 7 ? '#f2677a' : '#eee'}"/>`).join('')}
       <path d="M462 480l6 6 12-12" stroke="#fff" stroke-width="4" fill="none"/>
       ${coin(140, 560, 60)}${coin(250, 620, 44)}${coin(330, 540, 34)}
       ${gift(230, 430, 90, '#ffd36b', '#f2677a')}
       ${sparkles(40, 750, 760, '#ffe8a8', 5)}`,
      `<div class="t" style="left:60px;top:130px">
         <div style="font-size:28px;letter-spacing:8px;color:#ffd9e5">DAILY CHECK-IN</div>
         <div class="title" style="font-size:78px;margin-top:8px">每日签到</div>
         <div style="font-size:34px;margin-top:10px;color:#ffe8a8">积分好礼 兑不停</div>
       </div>`,
    ),
  },
]

// ---- wide banners of the other lists ------------------------------------

const WB = { w: 750, h: 340 }
/**
 * The art is drawn for the full 750 by 340 frame and then shrunk to 0.82 about the right edge: x
 * becomes 750 + 0.82 * (x - 750), so 430 moves to about 488 while 750 stays. The caption ends at
 * 428, so art from x 358 on stays clear of it. Each space in title becomes a line break, so a
 * title of two parts takes two lines; sub keeps its spaces. ink is for light grounds, where white
 * text would not show.
 */
const wide = (file: string, background: string, svg: string, title: string, sub: string, ink = '#fff'): Picture => ({
  file,
  width: WB.w,
  height: WB.h,
  html: page(
    WB.w,
    WB.h,
    background,
    // pictures keep to the right half, clear of the caption
    `<g transform="translate(${WB.w} 0) scale(0.82) translate(-${WB.w} 20)">${svg}</g>`,
    `<div class="t" style="left:48px;top:0;bottom:0;width:380px;display:flex;flex-direction:column;justify-content:center;color:${ink}">
       <div class="title" style="font-size:50px;line-height:1.25">${title.split(' ').join('<br>')}</div>
       <div style="font-size:24px;margin-top:14px;opacity:.92;line-height:1.4">${sub}</div>
     </div>`,
  ),
})

// the hotel list's carousel: room for the top bar above the caption
const HL = { w: 750, h: 480 }
/**
 * Takes art drawn for the 340 px strip, as wide does, but shrinks it to 0.8 about the right edge
 * and lowers it: y becomes 110 + 0.8 * (y + 20), so 340 lands at 398 of 480. The caption block
 * starts at 150. Spaces in title break the line here too.
 */
const hotelBanner = (file: string, background: string, svg: string, title: string, sub: string): Picture => ({
  file,
  width: HL.w,
  height: HL.h,
  html: page(
    HL.w,
    HL.h,
    background,
    `<g transform="translate(${HL.w} 110) scale(0.8) translate(-${HL.w} 20)">${svg}</g>`,
    `<div class="t" style="left:48px;top:150px;bottom:0;width:380px;display:flex;flex-direction:column;justify-content:center">
       <div class="title" style="font-size:50px;line-height:1.25">${title.split(' ').join('<br>')}</div>
       <div style="font-size:24px;margin-top:14px;opacity:.92;line-height:1.4">${sub}</div>
     </div>`,
  ),
})

// the mall tab's carousel is half the window high: the same art, upright
const tall = (file: string, background: string, svg: string, title: string, sub: string, ink = '#fff'): Picture => ({
  file,
  width: HB.w,
  height: HB.h,
  html: page(
    HB.w,
    HB.h,
    background,
    `<g transform="translate(-379 60) scale(1.3)">${svg}</g>`,
    `<div class="t" style="left:56px;right:56px;top:470px;color:${ink}">
       <div class="title" style="font-size:64px;line-height:1.25">${title}</div>
       <div style="font-size:28px;margin-top:18px;opacity:.92;line-height:1.4">${sub}</div>
     </div>`,
  ),
})

/**
 * Three frames share one kind of art, drawn in the right half of a 750 by 340 strip, so an entry
 * can change its frame without a new drawing. tall enlarges it by 1.3 and then moves it left by
 * 379, which takes x 580 to the middle of the picture, 375; it also leaves spaces in the title as
 * they are. The seat plan of the first entry is a grid of three by two: i = 4 gives a table at
 * (540, 240).
 */
const wideBanners: Picture[] = [
  wide(
    'surface/hub-1.jpg',
    'linear-gradient(120deg,#27407a,#4a6fc4)',
    `${[0, 1, 2, 3, 4, 5].map((i) => table(430 + (i % 3) * 110, 120 + Math.floor(i / 3) * 120, 42, '#fff', '#ffd36b')).join('')}${sparkles(20, 750, 340, '#fff', 2)}`,
    '智能排座',
    '一键生成座位图 · 名单导入',
  ),
  wide(
    'surface/hub-2.jpg',
    'linear-gradient(120deg,#7a1f4f,#d8416d)',
    `<rect x="440" y="60" width="260" height="160" rx="14" fill="#1d1030" stroke="#ffd36b" stroke-width="6"/>
     <text x="570" y="155" font-family="${SERIF}" font-size="44" fill="#ffd36b" text-anchor="middle">幸运抽奖</text>
     <rect x="560" y="220" width="20" height="60" fill="#ffd36b"/>${sparkles(30, 750, 340, '#ffd36b', 4)}`,
    '宾客签到',
    '扫码签到 · 大屏互动 · 现场抽奖',
  ),
  wide(
    'surface/points-1.jpg',
    'linear-gradient(120deg,#ff8a5b,#f2466b)',
    `${gift(470, 150, 110, '#fff', '#f2466b')}${gift(610, 170, 90, '#ffd36b', '#fff')}${coin(420, 250, 34)}${sparkles(24, 750, 340, '#fff', 8)}`,
    '积分商城 新品上架',
    '喜糖礼盒 · 香薰伴手礼 积分即兑',
  ),
  wide(
    'surface/points-2.jpg',
    'linear-gradient(120deg,#2f9e8f,#46c1a4)',
    `${heart(560, 110, 3, '#fff', 0.9)}${heart(660, 200, 1.6, '#ffe08a')}${coin(470, 240, 40)}${sparkles(20, 750, 340, '#fff', 9)}`,
    '邀请好友 赚积分',
    '好友注册成功 双方各得 200 积分',
  ),
  wide(
    'surface/points-3.jpg',
    'linear-gradient(120deg,#7a4bd1,#c45fd8)',
    `${gift(480, 130, 100, '#ffd36b', '#fff')}${gift(610, 160, 80, '#fff', '#c45fd8')}${coin(440, 250, 30)}${coin(700, 90, 24)}${sparkles(24, 750, 340, '#fff', 14)}`,
    '兑换好礼 到店自提',
    '积分兑换 · 到店出示取货码',
  ),
  tall(
    'surface/mall-1.jpg',
    'linear-gradient(120deg,#3b2b4f,#8a5a9e)',
    `<rect x="470" y="50" width="190" height="240" rx="10" fill="#fff" transform="rotate(6 565 170)"/>
     <rect x="488" y="70" width="154" height="170" fill="#f3d3dc" transform="rotate(6 565 170)"/>
     ${heart(565, 130, 2.6, '#c94b6d')}${sparkles(24, 750, 340, '#ffe8f0', 6)}`,
    '婚纱摄影 季末特惠',
    '精选套系限时 8 折 · 到店送精修',
  ),
  tall(
    'surface/mall-2.jpg',
    'linear-gradient(120deg,#fbe3d6,#f6b8a6)',
    `${[0, 1, 2, 3, 4].map((i) => flower(470 + i * 58, 140 + (i % 2) * 60, 30, i % 2 ? '#fff' : '#e8798f', '#f2c14e')).join('')}${sparkles(20, 750, 340, '#fff', 12)}`,
    '婚礼策划 案例精选',
    '森系 · 中式 · 草坪 · 海边',
    '#7b2d26',
  ),
  hotelBanner(
    'surface/hotel-1.jpg',
    'linear-gradient(180deg,#9fd3f0 0%,#5aa6d6 60%,#2f6f9e 100%)',
    `<path d="M380 250 L460 150 L520 210 L600 120 L700 230 L750 200 L750 340 L380 340Z" fill="#2d5f7a" opacity=".7"/>
     <rect x="420" y="170" width="250" height="110" fill="#fff"/><path d="M400 175 L545 110 L690 175Z" fill="#c94b4b"/>
     ${[0, 1, 2, 3, 4].map((i) => `<rect x="${440 + i * 46}" y="200" width="26" height="50" rx="13" fill="#ffd36b"/>`).join('')}
     <path d="M380 300 Q565 280 750 300 L750 340 L380 340Z" fill="#bfe6f7" opacity=".8"/>`,
    '湖景宴会厅',
    '2025 吉日档期开放 · 支持 VR 看厅',
  ),
  hotelBanner(
    'surface/hotel-2.jpg',
    'linear-gradient(120deg,#5a1a12,#a8432c)',
    `<ellipse cx="570" cy="220" rx="150" ry="56" fill="#fff"/><ellipse cx="570" cy="205" rx="110" ry="36" fill="#f2e6d8"/>
     <path d="M520 200 q50-60 100 0z" fill="#d9793b"/><circle cx="520" cy="190" r="10" fill="#6bbf59"/><circle cx="620" cy="192" r="9" fill="#e04b3a"/>
     ${sparkles(20, 750, 340, '#ffd9a8', 13)}`,
    '婚宴菜单 品鉴会',
    '主厨现场出品 · 新人免费试菜',
  ),
]

// the hotel list's settle-in item: its texts and buttons are drawn by the page
const settleIn: Picture = {
  file: 'surface/settle-in.jpg',
  width: HL.w,
  height: HL.h,
  html: page(
    HL.w,
    HL.h,
    'linear-gradient(120deg,#e51860,#ff7a59)',
    `<g transform="translate(470 150)" opacity=".95">
       <rect x="40" y="70" width="190" height="150" rx="14" fill="#fff" opacity=".95"/>
       <path d="M30 80 L135 20 L240 80Z" fill="#ffd45e"/>
       <rect x="110" y="140" width="50" height="80" rx="6" fill="#e51860"/>
       <rect x="62" y="104" width="34" height="30" rx="4" fill="#ffc2d4"/><rect x="174" y="104" width="34" height="30" rx="4" fill="#ffc2d4"/>
     </g>${sparkles(22, 750, 480, '#fff', 31)}`,
    '',
  ),
}

// the banner landing page: a tall poster (shown at its own proportions) and an article's picture
const landingPictures: Picture[] = [
  {
    file: 'surface/landing-tall.jpg',
    width: 750,
    height: 1500,
    html: page(
      750,
      1500,
      'linear-gradient(170deg,#ff9a6a 0%,#f2466b 55%,#b8235a 100%)',
      `${sparkles(40, 750, 1500, '#fff', 17)}
       ${gift(235, 520, 280, '#fff', '#ffd36b')}
       ${coin(160, 980, 60)}${coin(600, 1040, 46)}${coin(420, 1120, 34)}
       ${heart(120, 360, 1.4, '#ffd0dc', 0.8)}${heart(640, 300, 1.1, '#ffd0dc', 0.7)}`,
      `<div class="t" style="left:0;right:0;top:150px;text-align:center">
         <div class="title" style="font-size:84px">积分好礼</div>
         <div style="font-size:34px;margin-top:22px;opacity:.95;letter-spacing:4px">签到 · 问卷 · 分享 双倍积分</div>
       </div>
       <div class="t" style="left:0;right:0;top:1290px;text-align:center">
         <span class="pill" style="background:#fff;color:#f2466b;font-size:34px;padding:16px 52px">限时活动 · 即刻参与</span>
       </div>`,
    ),
  },
  {
    file: 'surface/landing-article.jpg',
    width: 690,
    height: 360,
    html: page(
      690,
      360,
      'linear-gradient(120deg,#fff1ec,#ffd6df)',
      `${gift(70, 90, 170, '#f2466b', '#ffd36b')}${sparkles(16, 690, 360, '#f7a1b3', 8)}`,
      `<div class="t" style="left:300px;top:120px;color:#c2185b">
         <div class="title" style="font-size:46px">喜糖礼盒</div>
         <div style="font-size:26px;margin-top:14px;color:#d6336c">800积分起 · 到店自提</div>
       </div>`,
    ),
  },
]

// a quiet street-map tile standing in for a tile server
const mapTile: Picture = {
  file: '/map/tile.png',
  width: 256,
  height: 256,
  html: `<html><body style="margin:0"><svg width="256" height="256" viewBox="0 0 256 256">
    <rect width="256" height="256" fill="#f2efe9"/>
    <path d="M0 70 H256 M0 190 H256 M60 0 V256 M196 0 V256" stroke="#fff" stroke-width="10"/>
    <path d="M0 128 C80 110 170 150 256 128" stroke="#ffd98a" stroke-width="12" fill="none"/>
    <rect x="84" y="86" width="90" height="86" rx="6" fill="#d8ead0"/>
    <circle cx="220" cy="40" r="18" fill="#cfe3f2"/></svg></body></html>`,
}

// ---- home tiles (wide strips under the carousel) --------------------------

const TILE = { w: 720, h: 212 }
/**
 * Unlike wide, the drawing is not scaled or moved: coordinates are those of the 720 by 212 strip.
 * Nothing here keeps art away from the caption, so the entries place their motifs in about the
 * last 260 px and let only the stars run behind the text.
 */
const tile = (file: string, background: string, svg: string, title: string, sub: string, ink = '#fff'): Picture => ({
  file,
  width: TILE.w,
  height: TILE.h,
  html: page(
    TILE.w,
    TILE.h,
    background,
    svg,
    `<div class="t" style="left:44px;top:46px;color:${ink}">
       <div class="title" style="font-size:50px;letter-spacing:8px">${title}</div>
       <div style="font-size:24px;margin-top:10px;opacity:.9;letter-spacing:2px">${sub}</div>
     </div>`,
  ),
})

/**
 * The star seeds 21 to 24 differ, so the strips do not share one scatter. The envelope and the
 * lines of its flap carry the same rotation about (565, 110); change both, or the flap leaves the
 * paper.
 */
const tiles: Picture[] = [
  tile(
    'home/tile-hall.jpg',
    'linear-gradient(100deg,#a3162a 0%,#d8412f 60%,#f08a4b 100%)',
    `${chandelier(610, 40, 0.7)}${table(530, 160, 44, '#fff5f0', '#f5d08a')}${table(650, 172, 46, '#fff5f0', '#f5d08a')}${sparkles(18, 720, 212, '#ffe2a0', 21)}`,
    '婚宴酒店',
    '海量宴会厅 · 在线查档期',
  ),
  tile(
    'home/tile-mall.jpg',
    'linear-gradient(100deg,#f76d8a 0%,#fb9a9a 60%,#ffc7a6 100%)',
    `${gift(540, 96, 80, '#fff', '#e0465b')}${gift(645, 112, 62, '#ffd36b', '#fff')}${ring(500, 90, 20, '#fff')}${sparkles(18, 720, 212, '#fff', 22)}`,
    '婚礼商城',
    '摄影 · 婚纱 · 策划 · 婚车',
  ),
  tile(
    'home/tile-invite.jpg',
    'linear-gradient(100deg,#b8864a 0%,#d9ac6a 55%,#f0d39c 100%)',
    `<rect x="470" y="40" width="190" height="140" rx="10" fill="#fff4e6" transform="rotate(-6 565 110)"/>
     <path d="M470 40 L565 110 L660 40" fill="none" stroke="#e0b36a" stroke-width="5" transform="rotate(-6 565 110)"/>
     <circle cx="565" cy="112" r="26" fill="#c0392b"/><text x="565" y="124" font-family="${SERIF}" font-size="30" fill="#ffe7b0" text-anchor="middle">囍</text>
     ${sparkles(18, 720, 212, '#ffe2a0', 23)}`,
    '电子请柬',
    '精美模板 · 微信分享',
  ),
  tile(
    'home/tile-soon.jpg',
    'linear-gradient(100deg,#5f5a8c 0%,#8c86c4 100%)',
    `<circle cx="560" cy="106" r="64" fill="#fff" opacity=".92"/><path d="M560 62v44l30 18" stroke="#8c86c4" stroke-width="10" stroke-linecap="round" fill="none"/>
     ${sparkles(24, 720, 212, '#fff', 24)}`,
    '婚礼助手',
    '筹备清单 · 敬请期待',
  ),
]

// ---- merchant category icons of the mall (surfaces of type 7) ------------

const ICON = 200
/**
 * White drawings in a 200 by 200 box centred on (100, 100), meant for a coloured ground. They are
 * used at full size in categoryIcons and enlarged in the merchants', goods' and case pictures, so
 * a mark outside the box can be cut in some and show in others. Each key needs an entry in
 * iconColours, because categoryIcons walks these keys and reads both colours by name; a missing
 * one throws while the script loads.
 */
const glyphs: Record<string, string> = {
  photo: `<rect x="52" y="70" width="96" height="68" rx="12" fill="none" stroke="#fff" stroke-width="9"/><path d="M78 70l10-16h24l10 16" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/><circle cx="100" cy="104" r="19" fill="none" stroke="#fff" stroke-width="9"/>`,
  plan: `<path d="M56 146V98a44 44 0 0 1 88 0v48" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/>${heart(100, 96, 1.6, '#fff')}`,
  dress: `<path d="M86 52h28l-4 30 30 64H60l30-64z" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/><path d="M90 82h20" stroke="#fff" stroke-width="9"/>`,
  car: `<path d="M48 124v-18l16-28h72l16 28v18z" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/><circle cx="72" cy="128" r="12" fill="#fff"/><circle cx="128" cy="128" r="12" fill="#fff"/>`,
  ring: `<circle cx="100" cy="116" r="32" fill="none" stroke="#fff" stroke-width="9"/><path d="M84 72l16-20 16 20-16 12z" fill="#fff"/>`,
  makeup: `<rect x="84" y="96" width="32" height="52" rx="6" fill="none" stroke="#fff" stroke-width="9"/><path d="M88 96V70l24-16v42" fill="none" stroke="#fff" stroke-width="9" stroke-linejoin="round"/>`,
  host: `<rect x="84" y="48" width="32" height="56" rx="16" fill="none" stroke="#fff" stroke-width="9"/><path d="M68 96a32 32 0 0 0 64 0M100 128v20M80 150h40" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
  flower: flower(100, 100, 44, '#fff', 'rgba(0,0,0,.12)'),
  candy: `<circle cx="100" cy="100" r="26" fill="none" stroke="#fff" stroke-width="9"/><path d="M74 100l-24-16v32zM126 100l24-16v32z" fill="#fff"/>`,
  all: `<rect x="56" y="56" width="38" height="38" rx="9" fill="#fff"/><rect x="106" y="56" width="38" height="38" rx="9" fill="#fff" opacity=".75"/><rect x="56" y="106" width="38" height="38" rx="9" fill="#fff" opacity=".75"/><rect x="106" y="106" width="38" height="38" rx="9" fill="#fff"/>`,
  banquet: `<path d="M52 124h96M60 124a40 40 0 0 1 80 0" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/><circle cx="100" cy="76" r="7" fill="#fff"/><path d="M64 142h72" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
}
/**
 * Gradient ends, the lighter first. The pair serves both the round category icon and the grounds
 * of merchants and goods in that category, so a change here alters all three kinds of picture.
 */
const iconColours: Record<string, [string, string]> = {
  photo: ['#ff8a7a', '#e8453c'],
  plan: ['#ff9ec0', '#e0507e'],
  dress: ['#c7a4ff', '#8a5ce6'],
  car: ['#7fc8ff', '#3f8de0'],
  ring: ['#ffd27a', '#e6a020'],
  makeup: ['#ff9a9a', '#d94a6a'],
  host: ['#8fe0c0', '#2fae86'],
  flower: ['#ffb38a', '#ef6d45'],
  candy: ['#ff9fd8', '#d452a6'],
  banquet: ['#f5c07a', '#c8782a'],
  all: ['#ff7aa8', '#e51860'],
}
/**
 * The gradient id g is reused in picture after picture. That works because each html is loaded
 * alone, replacing the one before; two gradients in one picture need two ids. The circle of radius
 * 92 leaves 8 units of clear margin in the PNG.
 */
const categoryIcons: Picture[] = Object.keys(glyphs).map((name) => ({
  file: `category/${name}.png`,
  width: ICON,
  height: ICON,
  html: `<html><body style="margin:0;background:transparent"><svg width="${ICON}" height="${ICON}" viewBox="0 0 200 200">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${iconColours[name][0]}"/><stop offset="1" stop-color="${iconColours[name][1]}"/></linearGradient></defs>
    <circle cx="100" cy="100" r="92" fill="url(#g)"/>${glyphs[name]}</svg></body></html>`,
}))

// ---- the mall's merchants and goods (files of dev/fixtures/mall.json) ----

interface MallFixture {
  /**
   * The cast of the parsed JSON checks nothing, so a field renamed in the fixture would show only
   * as a wrong or failing picture.
   */
  businesses: Array<{
    id: number
    businessName: string
    businessCategoryId: number
    /**
     * The id of an entry in files, not a path; mallPath turns it into one. The same holds for
     * businessPictures.
     */
    logo: number
    businessPictures: number
  }>
  /**
   * goodsPictures is a text of file ids joined by commas, where the merchants hold a single
   * number.
   */
  goods: Array<{ id: number; businessId: number; goodsName: string; goodsPictures: string }>
  files: Array<{ id: number; filePath: string }>
}
/**
 * Read while the module loads, before main looks at its argument, so the fixture must be there and
 * parse even when pictures of another kind are asked for. The address is taken from the script's
 * place, not from the working directory.
 */
const mallFixture = JSON.parse(
  readFileSync(new URL('../dev/fixtures/mall.json', import.meta.url), 'utf8'),
) as MallFixture
/**
 * Category id to a key of glyphs and iconColours. A new category without a line here is still
 * drawn, with the glyph all, which glyphOf supplies.
 */
const CATEGORY_GLYPH: Record<number, string> = {
  701: 'photo',
  702: 'plan',
  703: 'dress',
  704: 'car',
  705: 'ring',
  706: 'makeup',
  707: 'host',
  708: 'flower',
  709: 'candy',
  710: 'banquet',
}
/**
 * Both sides are compared as text because the id comes as a number from a merchant and as a cut
 * piece of text from a goods item: 12 and '12' find the same file.
 */
const mallPath = (id: number | string) => mallFixture.files.find((f) => String(f.id) === String(id))?.filePath ?? ''
/**
 * Its results must be keys of both tables; all is in each, so an unknown category cannot break the
 * lookups after it.
 */
const glyphOf = (category: number) => CATEGORY_GLYPH[category] ?? 'all'
// a tint per merchant, so that neighbouring cards differ
const tint = (n: number) => `hsl(${(n * 47) % 360} 62% 58%)`

/**
 * Two pictures for each merchant: the round logo and the wide head picture. The slice(1) on the
 * paths drops the leading slash, which would send the file to dev/public instead of the object
 * store's folder. tint turns the merchant's id into a hue by steps of 47 degrees, so ids 1, 2 and
 * 3 get 47, 94 and 141, well apart although saturation and lightness are the same.
 */
const mallPictures: Picture[] = mallFixture.businesses.flatMap((b) => {
  const g = glyphOf(b.businessCategoryId)
  // c1 is the lighter colour. The logo runs from it straight to the tint; the head passes through
  // c2 at 60 % on the way.
  const [c1, c2] = iconColours[g]
  // The name's first character stands for the merchant, drawn at 84 units. The circle has the full
  // radius of 100, so it touches all four edges.
  const logo: Picture = {
    file: mallPath(b.logo).slice(1),
    width: ICON,
    height: ICON,
    html: `<html><body style="margin:0;background:transparent"><svg width="${ICON}" height="${ICON}" viewBox="0 0 200 200">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${tint(b.id)}"/></linearGradient></defs>
      <circle cx="100" cy="100" r="100" fill="url(#g)"/>
      <text x="100" y="128" text-anchor="middle" font-family="${SERIF}" font-size="84" font-weight="700" fill="#fff">${b.businessName.slice(0, 1)}</text></svg></body></html>`,
  }
  // The glyph is moved by (420, 150) and enlarged by 1.65, so marks from 48 to 152 in its box lie
  // between about 499 and 671 of 675 px. The star seed depends on the merchant's id, which gives
  // each its own scatter that survives a redraw.
  const head: Picture = {
    file: mallPath(b.businessPictures).slice(1),
    width: 675,
    height: 525,
    html: page(
      675,
      525,
      `linear-gradient(135deg, ${c1}, ${c2} 60%, ${tint(b.id)})`,
      `<g transform="translate(420 150) scale(1.65)" opacity=".9">${glyphs[g]}</g>${sparkles(22, 675, 525, '#fff', b.id * 7)}`,
      `<div style="position:absolute;left:46px;bottom:60px;color:#fff;font-family:${SERIF}">
        <div style="font-size:48px;font-weight:700;letter-spacing:4px;text-shadow:0 4px 18px rgba(0,0,0,.25)">${b.businessName}</div>
        <div style="font-size:23px;margin-top:10px;opacity:.92;font-family:${SANS}">Lumavow 婚礼商城 · 品质商家</div></div>`,
    ),
  }
  return [logo, head]
})

const goodsPictures: Picture[] = mallFixture.goods.map((item) => {
  // The ! only quiets the type checker: an item whose businessId is not among the merchants makes
  // the next line throw while the script loads, and no picture at all is drawn.
  const b = mallFixture.businesses.find((m) => m.id === item.businessId)!
  const g = glyphOf(b.businessCategoryId)
  const [c1, c2] = iconColours[g]
  // Just the first id of the list is drawn: '31,32' gives the file of 31. The three transforms,
  // read from the right, move the glyph's centre (100, 100) to the origin, enlarge it by 1.5 and
  // set it down on the picture's centre, (250, 200), so the scaling does not shift it.
  return {
    file: mallPath(String(item.goodsPictures).split(',')[0]).slice(1),
    width: 500,
    height: 400,
    html: page(
      500,
      400,
      `linear-gradient(160deg, #fff8f5, ${c1} 55%, ${c2})`,
      `<circle cx="250" cy="200" r="150" fill="#fff" opacity=".16"/><g transform="translate(250 200) scale(1.5) translate(-100 -100)">${glyphs[g]}</g>${sparkles(16, 500, 400, '#fff', item.id)}`,
      '',
    ),
  }
})

// the merchant and goods pages: a second goods picture, case pictures,
// coupon pictures and the share card's picture
const casePicture = (file: string, from: string, to: string, title: string, glyph: string): Picture => ({
  file,
  width: 750,
  height: 450,
  html: page(
    750,
    450,
    `linear-gradient(150deg, ${from}, ${to})`,
    `<circle cx="600" cy="120" r="170" fill="#fff" opacity=".14"/><g transform="translate(470 150) scale(1.3)" opacity=".85">${glyphs[glyph]}</g>${sparkles(18, 750, 450, '#fff', title.length * 11)}`,
    `<div class="t title" style="left:48px;bottom:64px;font-size:46px">${title}</div>
     <div class="t" style="left:50px;bottom:30px;font-size:22px;opacity:.9">Lumavow 婚礼商城 · 真实客片</div>`,
  ),
})
/**
 * The white half circles at both sides look like the punched edges of a ticket; they are painted,
 * not cut, so they blend in on a white page only. The star seed comes from the length of amount:
 * '300' and '500' both give 15, hence the same scatter on both coupons.
 */
const couponPicture = (file: string, from: string, to: string, amount: string, note: string): Picture => ({
  file,
  width: 600,
  height: 300,
  html: page(
    600,
    300,
    `linear-gradient(120deg, ${from}, ${to})`,
    `<circle cx="0" cy="150" r="34" fill="#fff"/><circle cx="600" cy="150" r="34" fill="#fff"/>${sparkles(10, 600, 300, '#fff', amount.length * 5)}`,
    `<div class="t title" style="left:70px;top:70px;font-size:86px">￥${amount}</div>
     <div class="t" style="left:74px;top:190px;font-size:28px;letter-spacing:2px">${note}</div>`,
  ),
})
/**
 * goodsPictures draws only the first file of an item, so a second one such as goods-102-2 is
 * listed here by name. casePicture takes its glyph from glyphs by key and its star seed from the
 * title's length; the three titles here have nine characters each, so the seed is 99 each time.
 * The share picture places its heart through a group, with the tip at 150 + 22 * 2.2 = 198.4,
 * above the title at 250.
 */
const mallPagePictures: Picture[] = [
  casePicture('mall/goods-102-2.jpg', '#a8d5ba', '#4f9d7e', '森系旅拍 · 外景', 'photo'),
  casePicture('mall/case-5.jpg', '#f6c1cf', '#c0567b', '客片 · 海边誓言', 'photo'),
  casePicture('mall/case-6.jpg', '#ffe0a8', '#d98a3a', '客片 · 林间小径', 'flower'),
  couponPicture('mall/coupon-1.jpg', '#ff8fab', '#e51860', '300', '满5000元可用 · 到店礼'),
  couponPicture('mall/coupon-3.jpg', '#ffb86b', '#f0623a', '500', '满8000元可用 · 旅拍'),
  {
    file: 'system/share.jpg',
    width: 500,
    height: 400,
    html: page(
      500,
      400,
      'linear-gradient(160deg, #ffd6e0, #e51860)',
      `<g transform="translate(250 150)">${heart(0, 0, 2.2, '#fff', 0.92)}</g>${sparkles(18, 500, 400, '#fff', 41)}`,
      `<div class="t title" style="left:0;right:0;text-align:center;top:250px;font-size:44px">Lumavow 婚礼</div>
       <div class="t" style="left:0;right:0;text-align:center;top:316px;font-size:22px;opacity:.92">好商家 · 好服务 · 一站到齐</div>`,
    ),
  },
]

// ---- points mall: products, owners' logos and avatars (object store) -----

const pointsFixture = JSON.parse(readFileSync(new URL('../dev/fixtures/points.json', import.meta.url), 'utf8')) as {
  /**
   * motif must be a key of motifs. fileHomePath is one object path, fileDetailPath several joined
   * by commas, each ending in a hyphen, one digit and .jpg, where the digit selects the layout.
   * The paths are used unchanged, unlike the mall's, from which the first character is cut.
   */
  products: Array<{ id: number; motif: string; fileHomePath: string; fileDetailPath: string }>
}

/**
 * Two wrapper ends, then the ball over their inner points, then two stripes. The ends reach 1.9 r,
 * so a sweet is 3.8 r wide: about 129 px for r = 34.
 */
const candy = (x: number, y: number, r: number, body: string, stripe: string) =>
  `<path d="M${x - r} ${y}L${x - r * 1.9} ${y - r * 0.7}L${x - r * 1.9} ${y + r * 0.7}Z" fill="${body}" opacity=".85"/>
   <path d="M${x + r} ${y}L${x + r * 1.9} ${y - r * 0.7}L${x + r * 1.9} ${y + r * 0.7}Z" fill="${body}" opacity=".85"/>
   <circle cx="${x}" cy="${y}" r="${r}" fill="${body}"/>
   <path d="M${x - r * 0.6} ${y - r * 0.8}Q${x} ${y} ${x - r * 0.2} ${y + r * 0.95}M${x + r * 0.2} ${y - r * 0.95}Q${x + r * 0.8} ${y} ${x + r * 0.5} ${y + r * 0.85}" stroke="${stripe}" stroke-width="${r * 0.18}" fill="none" stroke-linecap="round"/>`

/**
 * Each motif draws itself around (x, y) and multiplies its offsets and line widths by k, so one
 * drawing serves the covers, the detail pictures and a logo. At k = 1 the widest, banquet, reaches
 * about 183 to each side: on a cover, centred at 200 of 400, it spans 17 to 383, and a wider motif
 * would be cut there. The key is what a product in the fixture names; an unknown one throws while
 * the script loads.
 */
const motifs: Record<string, (x: number, y: number, k: number) => string> = {
  // The call inside goes to the function candy above, not to this property, as object keys are not
  // in scope. The same holds for gift, flower and ring.
  candy: (x, y, k) =>
    candy(x - 60 * k, y + 40 * k, 34 * k, '#e0465b', '#ffd3da') +
    candy(x + 70 * k, y + 50 * k, 30 * k, '#f2b441', '#fff3c4') +
    candy(x + 5 * k, y - 40 * k, 38 * k, '#ffffff', '#f28aa0'),
  // gift takes a corner, not a centre, so the boxes are set off to the left: at k = 1 the first
  // spans x - 100 to x + 20, the second x + 30 to x + 120.
  gift: (x, y, k) =>
    gift(x - 100 * k, y - 20 * k, 120 * k, '#d8344a', '#ffd36b') +
    gift(x + 30 * k, y + 10 * k, 90 * k, '#fff', '#e0465b'),
  // Stems first, then the paper cone over their lower part, then the three blooms over the stems'
  // upper ends. Each stem is a separate straight line, so the path needs no fill setting: a line
  // has no area.
  flower: (x, y, k) =>
    `<path d="M${x} ${y + 130 * k}L${x - 40 * k} ${y}M${x} ${y + 130 * k}L${x + 40 * k} ${y}M${x} ${y + 130 * k}L${x} ${y - 20 * k}" stroke="#5f9e57" stroke-width="${8 * k}"/>
     <path d="M${x - 36 * k} ${y + 70 * k}L${x} ${y + 140 * k}L${x + 36 * k} ${y + 70 * k}Z" fill="#fff" opacity=".9"/>` +
    flower(x - 50 * k, y - 10 * k, 52 * k, '#fff', '#f2c14e') +
    flower(x + 50 * k, y - 14 * k, 48 * k, '#f4a6b6', '#f2c14e') +
    flower(x, y - 60 * k, 56 * k, '#fbd3dc', '#e8798f'),
  // The light sheet is turned 6 degrees to the left, the red one 5 to the right; the sign turns
  // with the red one because both rotate by the same angle about (x, y).
  card: (x, y, k) =>
    `<rect x="${x - 110 * k}" y="${y - 80 * k}" width="${220 * k}" height="${160 * k}" rx="${10 * k}" fill="#fff4e6" transform="rotate(-6 ${x} ${y})"/>
     <rect x="${x - 100 * k}" y="${y - 95 * k}" width="${200 * k}" height="${150 * k}" rx="${10 * k}" fill="#c0392b" transform="rotate(5 ${x} ${y})"/>
     <text x="${x}" y="${y + 10 * k}" font-family="${SERIF}" font-size="${86 * k}" fill="#ffd36b" text-anchor="middle" transform="rotate(5 ${x} ${y})">囍</text>`,
  // The hills end at y + 54 k, the bottom of the tinted area, which starts 74 k above the centre
  // and is 128 k high.
  photo: (x, y, k) =>
    `<rect x="${x - 120 * k}" y="${y - 90 * k}" width="${240 * k}" height="${180 * k}" rx="${12 * k}" fill="#fff"/>
     <rect x="${x - 104 * k}" y="${y - 74 * k}" width="${208 * k}" height="${128 * k}" fill="#f3d6dc"/>
     <path d="M${x - 104 * k} ${y + 54 * k}L${x - 40 * k} ${y - 10 * k}L${x + 10 * k} ${y + 30 * k}L${x + 50 * k} ${y - 4 * k}L${x + 104 * k} ${y + 54 * k}Z" fill="#e8a3b3"/>
     ${heart(x + 60 * k, y - 50 * k, 1.2 * k, '#e0465b')}`,
  // One closed outline from the neckline to the hem and back, mirrored by hand about x: a number
  // changed on one side must be changed on the other too. The belt is a second curve across the
  // waist, from -22 k to 22 k.
  dress: (x, y, k) =>
    `<path d="M${x - 26 * k} ${y - 110 * k}Q${x} ${y - 90 * k} ${x + 26 * k} ${y - 110 * k}L${x + 22 * k} ${y - 40 * k}Q${x + 120 * k} ${y + 80 * k} ${x + 110 * k} ${y + 130 * k}L${x - 110 * k} ${y + 130 * k}Q${x - 120 * k} ${y + 80 * k} ${x - 22 * k} ${y - 40 * k}Z" fill="#fff" stroke="#f0d9e0" stroke-width="${4 * k}"/>
     <path d="M${x - 22 * k} ${y - 40 * k}Q${x} ${y - 30 * k} ${x + 22 * k} ${y - 40 * k}" stroke="#f4c35a" stroke-width="${6 * k}" fill="none"/>`,
  // Jar, band, wick, flame and halo, from the back to the front. The halo is painted last at 0.35
  // opacity, so the flame shows through it.
  candle: (x, y, k) =>
    `<rect x="${x - 70 * k}" y="${y - 40 * k}" width="${140 * k}" height="${150 * k}" rx="${22 * k}" fill="#fff" opacity=".92"/>
     <rect x="${x - 70 * k}" y="${y + 20 * k}" width="${140 * k}" height="${40 * k}" fill="#e9c27a"/>
     <line x1="${x}" y1="${y - 40 * k}" x2="${x}" y2="${y - 62 * k}" stroke="#555" stroke-width="${4 * k}"/>
     <path d="M${x} ${y - 120 * k}Q${x + 22 * k} ${y - 80 * k} ${x} ${y - 60 * k}Q${x - 22 * k} ${y - 80 * k} ${x} ${y - 120 * k}Z" fill="#ffb14a"/>
     <circle cx="${x}" cy="${y - 80 * k}" r="${40 * k}" fill="#ffe9a8" opacity=".35"/>`,
  // The centres are about 92 k apart and the radii add up to 110 k, so the bands cross; the silver
  // one is drawn second and lies on top. Only the gold ring has a gem.
  ring: (x, y, k) =>
    ring(x - 40 * k, y + 20 * k, 60 * k, '#f4c35a') + ring(x + 50 * k, y + 40 * k, 50 * k, '#e2e2e8', false),
  // The chandelier hangs on the table's axis: its cord ends 110 k over the centre and starts 64 k
  // higher, so the motif takes 174 k above y, more than it takes below.
  banquet: (x, y, k) => table(x, y + 20 * k, 130 * k, '#fff5f0', '#f5d08a') + chandelier(x, y - 110 * k, 0.8 * k),
  // Twelve windows in four columns and three rows. Those with i divisible by 3 are lit: 0 and 3 in
  // the top row, 6 in the second, 9 in the third. A cycle of 3 over 4 columns keeps the lit ones
  // from lining up.
  hotel: (x, y, k) =>
    `<rect x="${x - 110 * k}" y="${y - 110 * k}" width="${220 * k}" height="${200 * k}" fill="#fff" opacity=".95"/>
     ${Array.from({ length: 12 }, (_, i) => `<rect x="${x - 90 * k + (i % 4) * 50 * k}" y="${y - 90 * k + Math.floor(i / 4) * 50 * k}" width="${30 * k}" height="${30 * k}" fill="${i % 3 ? '#9fd3f0' : '#ffd36b'}"/>`).join('')}
     <path d="M${x - 170 * k} ${y + 90 * k}Q${x} ${y + 60 * k} ${x + 170 * k} ${y + 90 * k}L${x + 170 * k} ${y + 140 * k}L${x - 170 * k} ${y + 140 * k}Z" fill="#5aa6d6"/>`,
  // Three tiers from wide to narrow, each sitting on the one below: they meet at y + 40 k and y -
  // 20 k. The beads lie on the seam of the lower two, the flower on the top.
  cake: (x, y, k) =>
    `<rect x="${x - 110 * k}" y="${y + 40 * k}" width="${220 * k}" height="${70 * k}" rx="${10 * k}" fill="#fff"/>
     <rect x="${x - 80 * k}" y="${y - 20 * k}" width="${160 * k}" height="${60 * k}" rx="${10 * k}" fill="#fff6f2"/>
     <rect x="${x - 50 * k}" y="${y - 70 * k}" width="${100 * k}" height="${50 * k}" rx="${10 * k}" fill="#fff"/>
     ${[-90, -45, 0, 45, 90].map((dx) => `<circle cx="${x + dx * k}" cy="${y + 40 * k}" r="${8 * k}" fill="#f4a6b6"/>`).join('')}
     ${flower(x, y - 80 * k, 26 * k, '#f4a6b6', '#f2c14e')}`,
}

/**
 * Light and dark end of the ground for the product pictures. The index is taken modulo the length,
 * so pairs can be added, but that also changes which pair some products get.
 */
const palettes = [
  ['#ffe3e3', '#f59a9a'],
  ['#fff4e0', '#f6c27a'],
  ['#e9f3ff', '#9cc3f0'],
  ['#f4e9ff', '#c3a4ea'],
  ['#e6f7ef', '#8fd3b3'],
  ['#fff0f5', '#f3a6c4'],
]

/**
 * n is the product's place in the fixture, not its id. It picks the colours, so the seventh
 * product, n = 6, returns to the first pair, and it sets the star seed to n + 30. Moving a product
 * in the fixture therefore changes its cover and those of the products that move with it. The
 * motif's centre is 10 px under the middle.
 */
const productCover = (file: string, motif: string, n: number): Picture => {
  const [a, b] = palettes[n % palettes.length]
  return {
    file,
    width: 400,
    height: 400,
    html: page(
      400,
      400,
      `linear-gradient(160deg, ${a} 0%, ${b} 100%)`,
      `${sparkles(14, 400, 400, '#fff', n + 30)}${motifs[motif](200, 210, 1)}`,
      '',
    ),
  }
}

/**
 * Used only in the third layout. The index (motif.length + 3) % 3 equals motif.length % 3: 'ring'
 * has 4 letters and gets entry 1, 'candy' has 5 and gets entry 2, 'flower' has 6 and gets entry 0.
 * The literal 3 there must follow the length of this list.
 */
const DETAIL_CAPTIONS = ['精选用料 · 用心制作', '到店自提 · 当面验货', '积分兑换 · 限量供应']
/**
 * k is the digit at the end of the file's name and decides everything but the motif: with six
 * colour pairs, 1, 2 and 3 take pairs 2, 4 and 0, so the pictures of one product differ in ground
 * as well as in layout.
 */
const productDetail = (file: string, motif: string, k: number): Picture => {
  const [a, b] = palettes[(k * 2) % palettes.length]
  // Layout 1 shows the motif large in the middle, 2 shows it twice and smaller, and any other
  // digit puts it at the right, which leaves the left side free for the caption.
  const art =
    k === 1
      ? motifs[motif](375, 260, 1.15)
      : k === 2
        ? motifs[motif](230, 270, 0.8) + motifs[motif](530, 250, 0.7)
        : motifs[motif](560, 260, 0.9)
  // The text belongs to layout 3 alone; a higher digit would get the same placing of the motif
  // without it.
  const caption =
    k === 3
      ? `<div class="t" style="left:56px;top:170px;color:#7b2d26"><div class="title" style="font-size:44px">${DETAIL_CAPTIONS[(motif.length + k) % 3]}</div><div style="font-size:24px;margin-top:14px;letter-spacing:2px">Lumavow 积分商城</div></div>`
      : ''
  // The stars are given first and the motif after them, so no star crosses it; productCover keeps
  // the same order.
  return {
    file,
    width: 750,
    height: 500,
    html: page(
      750,
      500,
      `linear-gradient(180deg, ${a} 0%, ${b} 100%)`,
      sparkles(18, 750, 500, '#fff', k * 7) + art,
      caption,
    ),
  }
}

/**
 * Filled in the block below and not by a plain map, as a detail file can belong to several
 * products and is to be drawn once.
 */
const productPictures: Picture[] = []
{
  // Detail paths already taken. The first product that names a path decides its motif; later ones
  // that share the path keep that picture. Without the set the file would be drawn again, and the
  // last product would win.
  const seen = new Set<string>()
  // i feeds the colours and stars of the cover. Only detail paths are checked for repeats: a cover
  // path shared by two products is drawn for each, the later one on top.
  pointsFixture.products.forEach((p, i) => {
    productPictures.push(productCover(p.fileHomePath, p.motif, i))
    for (const f of p.fileDetailPath.split(',')) {
      if (seen.has(f)) continue
      seen.add(f)
      // The pattern wants a hyphen, exactly one digit and .jpg at the end: '-2.jpg' gives 2, while
      // '-12.jpg' does not match, and reading [1] of null throws. So the name of a detail file
      // must keep this form.
      productPictures.push(productDetail(f, p.motif, Number(/-(\d)\.jpg$/.exec(f)![1])))
    }
  })
}

/**
 * Side in px of the hotels' logos and the round avatars; equal to their 200-unit drawing box, so
 * one unit is one px.
 */
const LOGO = 200
/**
 * glyph comes ready placed in the 200-unit box and has to stay above the name, whose baseline is
 * 170. The hotel motif at (100, 86) with k = 0.36 ends at 86 + 140 * 0.36 = 136.4, just over the
 * 34-unit letters. The circle is about 137 wide at the baseline, so two characters, 68 wide, fit
 * easily.
 */
const logo = (file: string, glyph: string, char: string, c1: string, c2: string): Picture => ({
  file,
  width: LOGO,
  height: LOGO,
  html: `<html><body style="margin:0;background:transparent"><svg width="${LOGO}" height="${LOGO}" viewBox="0 0 200 200">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
    <circle cx="100" cy="100" r="98" fill="url(#g)"/>${glyph}
    <text x="100" y="170" font-family="${SERIF}" font-weight="700" font-size="34" fill="#fff" text-anchor="middle">${char}</text></svg></body></html>`,
})

// the hotels' logos; the merchants' are among the mall's pictures
const ownerLogos: Picture[] = [
  logo('points/logo-hotel-lake.png', motifs.hotel(100, 86, 0.36), '鉴湖', '#5aa6d6', '#2f6f9e'),
  logo(
    'points/logo-hotel-hill.png',
    `<path d="M30 120L80 60L110 95L135 70L175 120Z" fill="#fff"/>`,
    '会稽',
    '#8fe0c0',
    '#2fae86',
  ),
]

/**
 * The clip path rounds everything to a circle, so with the PNG's clear ground the corners stay
 * transparent. Hair is drawn twice: the mass behind the head before the face, the fringe after it.
 * The shoulders run to y 210, past the frame, so no gap shows at the bottom.
 */
const avatar = (file: string, skin: string, hair: string, shirt: string, bg: string): Picture => ({
  file,
  width: LOGO,
  height: LOGO,
  html: `<html><body style="margin:0;background:transparent"><svg width="200" height="200" viewBox="0 0 200 200">
    <clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath><g clip-path="url(#c)">
    <rect width="200" height="200" fill="${bg}"/><path d="M30 210Q30 140 100 140Q170 140 170 210Z" fill="${shirt}"/>
    <path d="M52 96Q48 34 100 34Q152 34 148 96L148 130L52 130Z" fill="${hair}"/>
    <circle cx="100" cy="92" r="40" fill="${skin}"/><path d="M60 84Q70 44 118 52Q138 58 142 84Q120 66 60 84Z" fill="${hair}"/>
    <circle cx="86" cy="96" r="4" fill="#4a3030"/><circle cx="114" cy="96" r="4" fill="#4a3030"/>
    <path d="M90 112Q100 120 110 112" stroke="#c2536a" stroke-width="4" fill="none" stroke-linecap="round"/></g></svg></body></html>`,
})

const avatars: Picture[] = [
  avatar('points/avatar-101.png', '#ffe0cf', '#3b2a28', '#f2677a', '#ffd9e0'),
  avatar('points/avatar-102.png', '#f6d3b8', '#222', '#4a6fc4', '#dbe8ff'),
]

// ---- points mall: pictures of the asset site (dev/public/points/) --------

const icon = (file: string, size: number, svg: string, box = '0 0 100 100', height = size): Picture => ({
  file: '/' + file,
  width: size,
  height,
  html: `<html><body style="margin:0;background:transparent"><svg width="${size}" height="${height}" viewBox="${box}">${svg}</svg></body></html>`,
})

/**
 * Returns the definition only; a shape that refers to its id must follow in the same drawing. The
 * colours run from the top left to the bottom right of that shape, because the default gradient
 * units are its bounding box.
 */
const grad = (id: string, c1: string, c2: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>`
/**
 * Attributes to put into a tag, not an element. The set already holds fill, so a tag that uses it
 * must not give fill again; the HTML parser drops a repeated attribute.
 */
const W = `fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"`
/**
 * Drawn near the middle of a 100-unit box, the sheet from 26 to 74, so that a tick from about 40
 * to 60 fits under its line at y 44. Callers add the tick or other mark themselves.
 */
const calendarGlyph = (stroke: string) =>
  `<rect x="26" y="30" width="48" height="44" rx="7" fill="none" stroke="${stroke}" stroke-width="6"/><path d="M26 44h48M38 24v12M62 24v12" stroke="${stroke}" stroke-width="6" stroke-linecap="round"/>`
/**
 * The sign on the coin is made of strokes, a V, a stem and one bar, where coin above uses a
 * character. So it needs no font, and its line width, 0.12 r, scales with the coin.
 */
const smallCoin = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#f7c548"/><circle cx="${x}" cy="${y}" r="${r * 0.76}" fill="none" stroke="#e0a91e" stroke-width="${r * 0.1}"/>
   <path d="M${x - r * 0.35} ${y - r * 0.3}L${x} ${y + r * 0.05}L${x + r * 0.35} ${y - r * 0.3}M${x} ${y + r * 0.05}V${y + r * 0.45}M${x - r * 0.3} ${y + r * 0.12}H${x + r * 0.3}" stroke="#c98a00" stroke-width="${r * 0.12}" fill="none" stroke-linecap="round"/>`

/**
 * icon adds a leading slash, so these land in dev/public itself, not in the object store's folder.
 * Drawings use a box of 100 units whatever the pixel size, unless an entry gives its own; a box
 * that is not square needs a height as well, as in empty.png, 320 by 220 in both. The stamps take
 * a smaller font for words over three characters: four at 26 are 104 wide, inside the bar of 132.
 * The three steps pick both colours by i, so a fourth step needs a fourth colour in each list.
 */
const assetPictures: Picture[] = [
  // function row of the tab
  icon(
    'points/fn-sign.png',
    120,
    `${grad('g', '#ffb86b', '#ff7a45')}<circle cx="50" cy="50" r="48" fill="url(#g)"/>${calendarGlyph('#fff')}<path d="M40 58l7 7 13-13" ${W}/>`,
  ),
  icon(
    'points/fn-question.png',
    120,
    `${grad('g', '#7fc8ff', '#3f7de0')}<circle cx="50" cy="50" r="48" fill="url(#g)"/><rect x="30" y="24" width="40" height="52" rx="6" ${W}/><path d="M43 42a7 7 0 1 1 9 7c-2 1-2 3-2 5" ${W}/><circle cx="50" cy="63" r="3.5" fill="#fff"/>`,
  ),
  icon(
    'points/fn-share.png',
    120,
    `${grad('g', '#ff9ec0', '#e0507e')}<circle cx="50" cy="50" r="48" fill="url(#g)"/><circle cx="34" cy="50" r="7" ${W}/><circle cx="64" cy="34" r="7" ${W}/><circle cx="64" cy="66" r="7" ${W}/><path d="M40 46l18-9M40 54l18 9" ${W}/>`,
  ),
  // the two buttons above the carousel
  icon(
    'points/btn-credit.png',
    64,
    `${smallCoin(42, 54, 30)}<path d="M68 18a22 22 0 0 1 14 24" fill="none" stroke="#f2466b" stroke-width="7" stroke-linecap="round"/><path d="M86 34l-4 9-8-5" fill="none" stroke="#f2466b" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon(
    'points/btn-ledger.png',
    64,
    `<rect x="18" y="10" width="64" height="80" rx="10" fill="#ff8a5b"/><path d="M32 32h36M32 50h36M32 68h22" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  ),
  icon(
    'points/heading.png',
    48,
    `${grad('g', '#ff8a5b', '#f2466b')}<path d="M50 6L62 38L96 40L69 60L79 94L50 74L21 94L31 60L4 40L38 38Z" fill="url(#g)"/>`,
  ),
  // the share sheet's button
  icon(
    'points/py.png',
    120,
    `<circle cx="50" cy="50" r="48" fill="#07c160"/><ellipse cx="42" cy="44" rx="22" ry="18" fill="#fff"/><path d="M30 58l-4 9 11-5z" fill="#fff"/><ellipse cx="62" cy="58" rx="18" ry="15" fill="#fff" stroke="#07c160" stroke-width="3"/><circle cx="35" cy="42" r="3" fill="#07c160"/><circle cx="49" cy="42" r="3" fill="#07c160"/><circle cx="56" cy="57" r="2.5" fill="#07c160"/><circle cx="68" cy="57" r="2.5" fill="#07c160"/>`,
  ),
  // points centre
  icon(
    'points/task-sign.png',
    96,
    `${grad('g', '#ffe0b8', '#ffc078')}<rect x="4" y="4" width="92" height="92" rx="22" fill="url(#g)"/>${calendarGlyph('#e8731e')}<path d="M40 58l7 7 13-13" fill="none" stroke="#e8731e" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon(
    'points/task-share.png',
    96,
    `${grad('g', '#ffd6e4', '#ffa3c1')}<rect x="4" y="4" width="92" height="92" rx="22" fill="url(#g)"/><circle cx="34" cy="50" r="7" fill="none" stroke="#d6336c" stroke-width="6"/><circle cx="64" cy="34" r="7" fill="none" stroke="#d6336c" stroke-width="6"/><circle cx="64" cy="66" r="7" fill="none" stroke="#d6336c" stroke-width="6"/><path d="M40 46l18-9M40 54l18 9" stroke="#d6336c" stroke-width="6" stroke-linecap="round"/>`,
  ),
  icon(
    'points/task-question.png',
    96,
    `${grad('g', '#d4e8ff', '#9cc6ff')}<rect x="4" y="4" width="92" height="92" rx="22" fill="url(#g)"/><rect x="30" y="24" width="40" height="52" rx="6" fill="none" stroke="#2f6fd6" stroke-width="6"/><path d="M40 40h20M40 52h20M40 64h12" stroke="#2f6fd6" stroke-width="6" stroke-linecap="round"/>`,
  ),
  icon(
    'points/sign-icon.png',
    64,
    `<circle cx="50" cy="50" r="46" fill="rgba(255,255,255,.22)"/>${calendarGlyph('#fff')}<path d="M41 58l6 6 12-12" ${W}/>`,
  ),
  icon(
    'points/empty.png',
    320,
    `<ellipse cx="160" cy="196" rx="110" ry="12" fill="#f1e4e6"/>
       <path d="M70 110L160 80L250 110L250 180L160 208L70 180Z" fill="#fbeff1" stroke="#f0c8cf" stroke-width="4"/>
       <path d="M70 110L160 138L250 110M160 138V208" fill="none" stroke="#f0c8cf" stroke-width="4"/>
       <path d="M70 110L44 88L134 60L160 80M250 110L276 88L186 60L160 80" fill="#fff6f7" stroke="#f0c8cf" stroke-width="4"/>
       ${sparkles(8, 320, 80, '#f5b5c0', 4)}`,
    '0 0 320 220',
    220,
  ),
  // points ledger
  icon(
    'points/ledger-heading.png',
    48,
    `<rect x="14" y="8" width="72" height="84" rx="12" fill="#f2466b"/><path d="M30 32h40M30 50h40M30 68h24" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  ),
  icon(
    'points/sign-block.png',
    96,
    `${grad('g', '#ffb86b', '#ff6a6a')}<rect x="4" y="4" width="92" height="92" rx="24" fill="url(#g)"/>${calendarGlyph('#fff')}<path d="M42 56h16v14H42z" fill="#fff"/><path d="M50 56v14" stroke="#ff7a45" stroke-width="3"/>`,
  ),
  // daily sign-in
  icon('points/coin.png', 64, smallCoin(50, 50, 44)),
  icon(
    'points/day-on.png',
    72,
    `${grad('g', '#ff8a5b', '#f2466b')}<circle cx="50" cy="50" r="44" fill="url(#g)"/><path d="M32 51l12 12 24-24" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon(
    'points/day-off.png',
    72,
    `<circle cx="50" cy="50" r="44" fill="#fff3e8" stroke="#ffd2b0" stroke-width="4"/>${smallCoin(50, 50, 24)}`,
  ),
  icon('points/gift-small.png', 48, gift(24, 40, 52, '#f2466b', '#ffd36b')),
  icon(
    'points/qd-close.png',
    56,
    `<circle cx="50" cy="50" r="44" fill="none" stroke="#fff" stroke-width="6"/><path d="M34 34l32 32M66 34L34 66" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  ),
  icon(
    'points/qd-reward.png',
    240,
    `${gift(88, 62, 64, '#f2466b', '#ffd36b')}${smallCoin(60, 118, 30)}${smallCoin(178, 112, 26)}${smallCoin(120, 132, 22)}${sparkles(10, 240, 150, '#ffd36b', 17)}`,
    '0 0 240 150',
    150,
  ),
  // exchange pages
  icon(
    'points/qr-icon.png',
    80,
    `<rect x="8" y="8" width="84" height="84" rx="14" fill="#fff1f4"/>${[
      [18, 18],
      [58, 18],
      [18, 58],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x}" y="${y}" width="24" height="24" rx="4" fill="none" stroke="#f2466b" stroke-width="5"/><rect x="${x + 8}" y="${y + 8}" width="8" height="8" fill="#f2466b"/>`,
      )
      .join('')}<path d="M60 60h8v8h-8zM74 60h8v8h-8zM60 74h8v8h-8zM74 74h8v8h-8z" fill="#f2466b"/>`,
  ),
  ...(
    [
      ['completed', '已完成', '#2fae86'],
      ['refunding', '退款中', '#f29b38'],
      ['refunded', '退款成功', '#8c86c4'],
    ] as const
  ).map(([name, text, c]) =>
    icon(
      `points/stamp-${name}.png`,
      160,
      `<g transform="rotate(-18 80 80)" opacity=".9"><circle cx="80" cy="80" r="70" fill="none" stroke="${c}" stroke-width="6"/>
       <circle cx="80" cy="80" r="58" fill="none" stroke="${c}" stroke-width="2" stroke-dasharray="4 4"/>
       <rect x="14" y="62" width="132" height="36" rx="4" fill="#fff" stroke="${c}" stroke-width="4"/>
       <text x="80" y="90" font-family="${SANS}" font-weight="700" font-size="${text.length > 3 ? 26 : 30}" fill="${c}" text-anchor="middle">${text}</text></g>`,
      '0 0 160 160',
    ),
  ),
  icon(
    'points/app-icon.png',
    120,
    `${grad('g', '#ff7d5c', '#f2466b')}<rect x="4" y="4" width="92" height="92" rx="24" fill="url(#g)"/>${heart(50, 30, 1.9, '#fff')}`,
  ),
  icon(
    'points/order-product.png',
    200,
    `${grad('g', '#fff1ec', '#ffd6df')}<rect width="100" height="100" rx="12" fill="url(#g)"/>${gift(30, 42, 40, '#f2466b', '#ffd36b')}${sparkles(6, 100, 100, '#f7a1b3', 3)}`,
  ),
  // questionnaire
  icon(
    'points/success.png',
    200,
    `${grad('g', '#ff8a5b', '#f2466b')}<circle cx="50" cy="50" r="40" fill="url(#g)"/><circle cx="50" cy="50" r="47" fill="none" stroke="#ffd0d8" stroke-width="3"/><path d="M32 51l12 12 24-24" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>${sparkles(6, 100, 100, '#ffb3c0', 9)}`,
  ),
  // coupon centre
  icon(
    'points/cc-sample.png',
    168,
    `${grad('g', '#ffe3d6', '#ffc2cf')}<rect width="100" height="100" rx="14" fill="url(#g)"/>${gift(26, 34, 48, '#f2466b', '#ffd36b')}<text x="50" y="92" text-anchor="middle" font-family="${SANS}" font-size="11" font-weight="700" fill="#c2185b">婚礼好礼</text>`,
  ),
  icon(
    'points/cc-logo.png',
    64,
    `${grad('g', '#7fb2ff', '#5b6cf2')}<circle cx="50" cy="50" r="48" fill="url(#g)"/><rect x="26" y="36" width="48" height="34" rx="7" fill="none" stroke="#fff" stroke-width="6"/><circle cx="50" cy="53" r="9" fill="none" stroke="#fff" stroke-width="6"/><path d="M38 36l5-8h14l5 8" fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
  ),
  icon(
    'points/cc-refresh.png',
    48,
    `<path d="M78 40A30 30 0 1 0 80 62" fill="none" stroke="#999" stroke-width="9" stroke-linecap="round"/><path d="M82 18v24H58" fill="none" stroke="#999" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon(
    'points/cc-pack.png',
    72,
    `${grad('g', '#ff9a7a', '#f2466b')}<rect x="8" y="22" width="84" height="62" rx="12" fill="url(#g)"/><path d="M18 22l44-14 8 14" fill="#ffd0d9"/><rect x="58" y="42" width="34" height="22" rx="8" fill="#fff"/><circle cx="70" cy="53" r="5" fill="#f2466b"/>`,
  ),
  // redeem-code page: the banner, the three steps, the dialog's logo and message
  icon(
    'points/credit-banner.png',
    690,
    `${grad('g', '#ff9a6a', '#f2466b')}<rect width="690" height="180" rx="24" fill="url(#g)"/>
       ${sparkles(14, 690, 180, 'rgba(255,255,255,0.6)', 12)}
       <text x="40" y="82" font-family="${SANS}" font-size="40" font-weight="700" fill="#fff">如何获取兑换码？</text>
       <text x="40" y="128" font-family="${SANS}" font-size="24" fill="#ffe8ee">点击查看获取方式 ›</text>
       <g transform="translate(500 26)"><rect x="0" y="18" width="150" height="110" rx="16" fill="#fff" opacity="0.95"/>
       <rect x="20" y="44" width="110" height="18" rx="9" fill="#ffd6df"/><g font-family="${SANS}" font-size="26" font-weight="700" fill="#f2466b"><text x="22" y="108">8</text><text x="52" y="108">6</text><text x="82" y="108">2</text><text x="112" y="108">4</text></g></g>`,
    '0 0 690 180',
    180,
  ),
  ...[
    `<rect x="24" y="16" width="52" height="68" rx="10" fill="none" stroke="#fff" stroke-width="6"/><path d="M40 70h20" stroke="#fff" stroke-width="6" stroke-linecap="round"/><path d="M36 34h28M36 46h18" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
    `<rect x="14" y="34" width="72" height="34" rx="8" fill="none" stroke="#fff" stroke-width="6"/><path d="M28 51h2M42 51h2M56 51h2M70 51h2" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
    `<path d="M28 52l15 15 30-32" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].map((glyph, i) =>
    icon(
      `points/credit-step-${i + 1}.png`,
      112,
      `${grad('g', ['#ffc07a', '#ff9a8a', '#ff8aa8'][i], ['#ff8a3d', '#f2466b', '#d63384'][i])}<circle cx="50" cy="50" r="48" fill="url(#g)"/>${glyph}`,
    ),
  ),
  icon(
    'points/redeem-logo.png',
    300,
    `${grad('g', '#ff9a6a', '#f2466b')}<rect x="40" y="14" width="220" height="122" rx="22" fill="url(#g)"/>
       <circle cx="40" cy="75" r="16" fill="#fff"/><circle cx="260" cy="75" r="16" fill="#fff"/>
       <path d="M70 75h160" stroke="#fff" stroke-width="3" stroke-dasharray="8 8"/>
       <text x="150" y="62" text-anchor="middle" font-family="${SANS}" font-size="30" font-weight="700" fill="#fff">兑换码</text>
       <text x="150" y="114" text-anchor="middle" font-family="${SANS}" font-size="22" fill="#ffe3ea" letter-spacing="6">★ ★ ★</text>`,
    '0 0 300 150',
    150,
  ),
  icon(
    'points/redeem-message.png',
    540,
    `<text x="270" y="62" text-anchor="middle" font-family="${SANS}" font-size="38" font-weight="700" fill="#333">请前往官网获取兑换码</text>
       <text x="270" y="118" text-anchor="middle" font-family="${SANS}" font-size="26" fill="#999">复制下方网址，在手机浏览器中打开</text>`,
    '0 0 540 150',
    150,
  ),
  // slider check page
  icon(
    'points/safe-shield.png',
    300,
    `${grad('g', '#ff9a7a', '#f2466b')}<ellipse cx="150" cy="270" rx="90" ry="12" fill="#fde3e8"/>
       <path d="M150 30L240 64V140C240 196 202 236 150 256C98 236 60 196 60 140V64Z" fill="url(#g)"/>
       <path d="M150 56L216 82V140C216 182 188 212 150 228Z" fill="#fff" opacity="0.18"/>
       <path d="M112 144l26 26 52-56" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
       ${sparkles(10, 300, 120, '#f7a1b3', 21)}`,
    '0 0 300 290',
    290,
  ),
]

// ---- a sticker picture a user uploaded to a seat chart -------------------

const uploadedSticker: Picture = {
  file: 'seat/sticker-upload.png',
  width: 180,
  height: 120,
  html: `<html><body style="margin:0;background:transparent"><svg width="180" height="120" viewBox="0 0 180 120">
    <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd9a8"/><stop offset="1" stop-color="#f78ca0"/></linearGradient></defs>
    <rect x="3" y="3" width="174" height="114" rx="14" fill="#fff"/>
    <rect x="11" y="11" width="158" height="98" rx="8" fill="url(#s)"/>
    <circle cx="142" cy="34" r="11" fill="#fff6d6"/>
    <path d="M11 88Q58 60 100 82T169 76V101a8 8 0 0 1-8 8H19a8 8 0 0 1-8-8Z" fill="#e0607e" opacity=".75"/>
    ${heart(90, 26, 1.5, '#fff')}
    <text x="90" y="96" font-family="${SERIF}" font-size="17" fill="#fff" text-anchor="middle" letter-spacing="2">我们的纪念日</text>
  </svg></body></html>`,
}

// ---- hotels of dev/fixtures/hotels.json: a front and a hall each ---------

const hotelFixture = JSON.parse(readFileSync(new URL('../dev/fixtures/hotels.json', import.meta.url), 'utf8')) as {
  hotels: Array<{ id: number; hotelName: string }>
  /**
   * filePath names the hotel and the shot: a path with hotel-12-1 in it is picture 1 of hotel 12.
   * Files outside /hotel/ are left alone by the filter below.
   */
  files: Array<{ id: number; filePath: string }>
}
/**
 * Driven by the list of files, so a picture is drawn for each listed path and the number of shots
 * of a hotel is up to the fixture.
 */
const hotelPictures: Picture[] = hotelFixture.files
  .filter((f) => f.filePath.startsWith('/hotel/'))
  .map((f) => {
    // The match array starts with the whole match, which Number turns into NaN; the empty first
    // place on the left skips it. hotel-12-1 gives id 12 and k 1. A path under /hotel/ without
    // this form gives null, and the script stops as it loads.
    const [, id, k] = /hotel-(\d+)-(\d+)/.exec(f.filePath)!.map(Number)
    // Steps of 53 degrees keep neighbouring hotels apart: ids 1 and 2 give 53 and 106, id 7 gives
    // 371 % 360 = 11. Both pictures of a hotel take their colour from it.
    const hue = (id * 53) % 360
    // The first rectangle fills the whole frame, so the black ground handed to page below never
    // shows. Later shapes cover earlier ones: sky, ground, wall, roof, then two rows of four
    // windows and the door.
    const front = `<rect width="500" height="400" fill="hsl(${hue} 45% 78%)"/><rect y="300" width="500" height="100" fill="hsl(${hue} 30% 62%)"/>
      <rect x="120" y="90" width="260" height="220" fill="#fff"/><path d="M100 100 L250 40 L400 100Z" fill="hsl(${hue} 55% 42%)"/>
      ${[0, 1, 2, 3].map((i) => `<rect x="${145 + i * 55}" y="130" width="30" height="40" rx="4" fill="#ffd36b"/><rect x="${145 + i * 55}" y="200" width="30" height="40" rx="4" fill="#ffd36b"/>`).join('')}
      <rect x="225" y="255" width="50" height="55" fill="hsl(${hue} 55% 42%)"/>`
    // The tables stand at x 110, 250 and 390, 140 apart, while each needs about 118 with its
    // chairs, so they do not touch. Only the chairs carry the hotel's hue.
    const hall = `<rect width="500" height="400" fill="#3a2430"/><rect y="250" width="500" height="150" fill="#5a3442"/>
      ${chandelier(250, 70, 1.2)}${[0, 1, 2].map((i) => table(110 + i * 140, 300, 42, '#fff', `hsl(${hue} 60% 70%)`)).join('')}`
    // k === 1 gives the front and any other number the hall, so a third picture of a hotel would
    // repeat the hall. The leading slash is cut to place the file in the object store's folder.
    return {
      file: f.filePath.slice(1),
      width: 500,
      height: 400,
      html: page(500, 400, '#000', k === 1 ? front : hall, ''),
    }
  })

// ---- code pictures: what a phone photographs of a hall screen -----------

const screenCard = async (file: string, code: string | undefined, caption: string): Promise<Picture> => {
  // The code is built as a data URL, so it is part of the html and needs no request. A margin of 2
  // modules keeps a light border around it, and the white box of 380 px adds 10 px on each side of
  // the 360 px image. undefined means a screen without a code, which gets a pink disc instead.
  const qr = code === undefined ? '' : await toDataURL(code, { width: 360, margin: 2 })
  return {
    file,
    width: 480,
    height: 600,
    html: `<html><body style="margin:0;width:480px;height:600px;background:linear-gradient(160deg,#2b2f3a,#151821);
      display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${SANS};color:#e9ecf2">
      <div style="font-size:26px;letter-spacing:2px;margin-bottom:26px">Lumavow 婚礼大屏</div>
      <div style="width:380px;height:380px;background:#fff;border-radius:14px;display:flex;align-items:center;justify-content:center">
        ${qr ? `<img src="${qr}" width="360" height="360">` : `<div style="width:300px;height:300px;border-radius:50%;background:radial-gradient(circle,#ffd1dc,#f58fa8)"></div>`}
      </div>
      <div style="margin-top:22px;font-size:18px;opacity:.8">${caption}</div></body></html>`,
  }
}

/**
 * A function, because the codes are made asynchronously; main awaits it. Three pictures differ in
 * the length of the text they carry: the full code, its first 31 characters, and the code with one
 * letter more. The last has no code at all. All are derived from SCREEN_CODE, so a change there
 * needs these files drawn again.
 */
const codePictures = async (): Promise<Picture[]> => [
  await screenCard('/test/scan/code-32.png', SCREEN_CODE, '请使用 Lumavow 扫码连接'),
  await screenCard('/test/scan/code-31.png', SCREEN_CODE.slice(0, 31), '请使用 Lumavow 扫码连接'),
  await screenCard('/test/scan/code-33.png', SCREEN_CODE + 'e', '请使用 Lumavow 扫码连接'),
  await screenCard('/test/scan/no-code.png', undefined, '今日婚礼 · 欢迎光临'),
]

// ---- IM avatars: people, service accounts and rooms (full and thumbnail) ----

const person = (skin: string, hair: string, shirt: string, long: boolean) =>
  `<circle cx="100" cy="210" r="78" fill="${shirt}"/>
   ${long ? `<path d="M52 96C46 150 62 176 70 182H130C138 176 154 150 148 96Z" fill="${hair}"/>` : ''}
   <rect x="88" y="112" width="24" height="26" rx="10" fill="${skin}" filter="brightness(.93)"/>
   <ellipse cx="100" cy="92" rx="38" ry="42" fill="${skin}"/>
   <path d="M60 90C58 52 84 40 100 40C120 40 144 52 140 90C132 70 118 62 100 64C84 62 68 70 60 90Z" fill="${hair}"/>
   <circle cx="86" cy="96" r="4" fill="#3a2a22"/><circle cx="114" cy="96" r="4" fill="#3a2a22"/>
   <path d="M90 114Q100 122 110 114" fill="none" stroke="#c0605a" stroke-width="3" stroke-linecap="round"/>`

/**
 * The drawing box stays 200 units whatever the size, so the same body serves files of 256 and of
 * 96 px. The ground covers the whole square, so these pictures have no clear parts. body may run
 * past the box, where it is cut, as the shoulders in person do.
 */
const avatarHtml = (size: number, from: string, to: string, body: string) =>
  `<html><body style="margin:0"><svg width="${size}" height="${size}" viewBox="0 0 200 200">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="200" height="200" fill="url(#g)"/>${body}</svg></body></html>`

/**
 * The first item becomes the file's name. People come from person, the service accounts have paths
 * of their own, and the rooms reuse ring and table, which take plain coordinates in the 200-unit
 * box. In the first room the two rings cross, their centres 40 apart with a radius of 30, and the
 * second has no gem.
 */
const imFaces: Array<[file: string, from: string, to: string, body: string]> = [
  ['1001', '#ffd6dc', '#f59aa8', person('#f7d5bf', '#3b2620', '#e2566f', true)],
  ['1002', '#cfe6ff', '#83b4ee', person('#efc7a6', '#1f1a18', '#3b6fb6', false)],
  [
    '2001',
    '#fff1f4',
    '#f6c1cc',
    `<path d="M100 40C86 40 82 56 86 68L70 88L82 96L90 84V104L58 168H142L110 104V84L118 96L130 88L114 68C118 56 114 40 100 40Z" fill="#fff" stroke="#e58aa0" stroke-width="4"/>
     <text x="100" y="192" font-family="${SERIF}" font-size="22" fill="#b2455f" text-anchor="middle">花嫁纪</text>`,
  ],
  [
    '2002',
    '#e3f4ef',
    '#9ccfc0',
    `<path d="M40 92L100 56L160 92Z" fill="#2f6f62"/><rect x="56" y="92" width="88" height="10" fill="#24584e"/>
     <rect x="64" y="102" width="10" height="52" fill="#f6efe0"/><rect x="126" y="102" width="10" height="52" fill="#f6efe0"/>
     <rect x="48" y="154" width="104" height="10" rx="3" fill="#24584e"/>
     <path d="M24 176Q62 164 100 176T176 176" fill="none" stroke="#fff" stroke-width="5" opacity=".8"/>
     <text x="100" y="138" font-family="${SERIF}" font-size="22" fill="#24584e" text-anchor="middle">西湖</text>`,
  ],
  ['group-501', '#fff3d9', '#f4c77d', ring(82, 118, 30, '#e0a020') + ring(122, 118, 30, '#f3f3f3', false)],
  ['group-502', '#f1e7ff', '#c3a4f0', table(100, 120, 56, '#fff', '#8a5ce6')],
]
// a photo a merchant sends in a chat: full size and thumbnail
const dressPhoto = (w: number, h: number) =>
  `<html><body style="margin:0"><svg width="${w}" height="${h}" viewBox="0 0 300 400" preserveAspectRatio="xMidYMid slice">
    <defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fbe9ee"/><stop offset="1" stop-color="#e9c9d3"/></linearGradient></defs>
    <rect width="300" height="400" fill="url(#p)"/>
    ${sparkles(24, 300, 400, '#fff', 11)}
    <path d="M150 70C134 70 130 88 134 100L112 128L124 138L134 122V150L80 340H220L166 150V122L176 138L188 128L166 100C170 88 166 70 150 70Z" fill="#fff" stroke="#e7a6b8" stroke-width="3"/>
    <path d="M96 300Q150 320 204 300" fill="none" stroke="#f0c2cf" stroke-width="3"/>
    <text x="150" y="380" font-family="${SERIF}" font-size="20" fill="#b2455f" text-anchor="middle">花嫁纪 · 新款</text></svg></body></html>`

// the lake-view hall a hotel sends in a chat
const hallPhoto = (w: number, h: number) =>
  `<html><body style="margin:0"><svg width="${w}" height="${h}" viewBox="0 0 600 400" preserveAspectRatio="xMidYMid slice">
    <defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3b2f4a"/><stop offset="1" stop-color="#7a5a6e"/></linearGradient></defs>
    <rect width="600" height="400" fill="url(#h)"/>
    <rect x="0" y="250" width="600" height="150" fill="#5a3f52"/>
    ${chandelier(150, 90, 0.8)}${chandelier(450, 90, 0.8)}
    ${table(140, 300, 60, '#fdf6ee', '#d9b27c')}${table(300, 320, 64, '#fdf6ee', '#d9b27c')}${table(460, 300, 60, '#fdf6ee', '#d9b27c')}
    ${sparkles(30, 600, 240, '#ffe9a8', 7)}
    <text x="300" y="385" font-family="${SERIF}" font-size="22" fill="#f6e7c8" text-anchor="middle">西湖宴会中心 · 湖景厅</text></svg></body></html>`

/**
 * Each face is rendered twice from its drawing, at 256 px and, under the name with -s, at 96 px,
 * where a unit is 0.48 px. The photos keep one proportion in both sizes, 3 to 4 for the dress and
 * 3 to 2 for the hall, the same as their drawing boxes, so the slice setting cuts nothing off. A
 * size of another proportion would lose its edges.
 */
const imAvatars: Picture[] = [
  ...imFaces.flatMap(([name, from, to, body]) => [
    { file: `im/${name}.jpg`, width: 256, height: 256, html: avatarHtml(256, from, to, body) },
    { file: `im/${name}-s.jpg`, width: 96, height: 96, html: avatarHtml(96, from, to, body) },
  ]),
  { file: 'im/photo-dress.jpg', width: 900, height: 1200, html: dressPhoto(900, 1200) },
  { file: 'im/photo-dress-s.jpg', width: 240, height: 320, html: dressPhoto(240, 320) },
  { file: 'im/photo-hall.jpg', width: 1200, height: 800, html: hallPhoto(1200, 800) },
  { file: 'im/photo-hall-s.jpg', width: 300, height: 200, html: hallPhoto(300, 200) },
]

// the user records' avatars: the default one (a setting) and the one a fixture user has
const silhouette = `<circle cx="100" cy="82" r="36" fill="#fff" opacity=".9"/>
   <path d="M34 200C34 150 64 128 100 128S166 150 166 200Z" fill="#fff" opacity=".9"/>`
/**
 * The last two repeat one drawing under two paths: the one with a leading slash goes to
 * dev/public, the other to the object store's folder. They show the same user, so change their
 * arguments together.
 */
const userAvatars: Picture[] = [
  {
    file: 'static/avatar-default.png',
    width: 200,
    height: 200,
    html: avatarHtml(200, '#e4e4ea', '#c4c4ce', silhouette),
  },
  {
    file: '/profile/avatar/2025/04/02/chen.png',
    width: 200,
    height: 200,
    html: avatarHtml(200, '#dff0e6', '#9fd0b4', person('#f0cdb0', '#2a211c', '#3f8a63', false)),
  },
  // the same user's avatar as an object path (`avatarPath`), which the personal centre shows
  {
    file: 'static/avatar/chen.png',
    width: 200,
    height: 200,
    html: avatarHtml(200, '#dff0e6', '#9fd0b4', person('#f0cdb0', '#2a211c', '#3f8a63', false)),
  },
]

// ---- seat-chart editor: the button column, the base maps, exported charts ----

const SEAT_RED = '#d6463b'
/**
 * on swaps the colours: a red disc with a white glyph instead of a white one with red. That is why
 * glyph is a function of the ink and not a finished text. The drawing has 100 units on 152 px, so
 * a unit is 1.52 px and the default stroke of 5 about 7.6 px.
 */
const seatButton = (file: string, glyph: (ink: string) => string, on = false): Picture => ({
  file: 'seat/' + file,
  width: 152,
  height: 152,
  html: `<html><body style="margin:0;background:transparent"><svg width="152" height="152" viewBox="0 0 100 100">
    <circle cx="50" cy="50" r="48" fill="${on ? SEAT_RED : '#fff'}" stroke="${on ? SEAT_RED : '#f0dcd6'}" stroke-width="2"/>
    ${glyph(on ? '#fff' : SEAT_RED)}</svg></body></html>`,
})
/**
 * Like W above, but with a free colour and width: attributes for a tag that must not set fill
 * itself.
 */
const stroke = (ink: string, w = 5) =>
  `fill="none" stroke="${ink}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`
/**
 * The glyphs from here to pictureGlyph are written in seatButton's 100-unit box and keep inside
 * its disc of radius 48.
 */
const exportGlyph = (ink: string) =>
  `<path d="M30 52v16a4 4 0 0 0 4 4h32a4 4 0 0 0 4-4V52" ${stroke(ink)}/><path d="M50 62V26M37 38l13-13 13 13" ${stroke(ink)}/>`
const saveGlyph = (ink: string) =>
  `<path d="M28 30a4 4 0 0 1 4-4h30l10 10v32a4 4 0 0 1-4 4H32a4 4 0 0 1-4-4Z" ${stroke(ink)}/><path d="M38 26v12h22V26M38 72V56h24v16" ${stroke(ink)}/>`
/**
 * Six chairs at steps of 60 degrees on a circle of radius 20 around the table's centre (44, 52): 0
 * degrees gives (64, 52), 60 gives (54, 69.3). The table is set off to the left and down to leave
 * room for the pencil at the upper right, which is drawn last.
 */
const tablesGlyph = (ink: string) =>
  `<circle cx="44" cy="52" r="12" ${stroke(ink)}/>${[0, 60, 120, 180, 240, 300]
    .map((a) => {
      const r = (a * Math.PI) / 180
      return `<circle cx="${44 + Math.cos(r) * 20}" cy="${52 + Math.sin(r) * 20}" r="3.6" fill="${ink}"/>`
    })
    .join('')}<path d="M62 40l10-10 6 6-10 10-8 2Z" ${stroke(ink, 4)}/>`
/**
 * off adds a slash over the finished glyph, from the lower left to the upper right. It is separate
 * from the on of seatButton: the noChair button has the slash but keeps a white disc.
 */
const chairGlyph = (ink: string, off: boolean) =>
  `<path d="M36 22v52M36 52h26v22M36 52l-2 0" ${stroke(ink)}/><path d="M42 30h10" ${stroke(ink, 4)}/><text x="64" y="42" font-family="${SANS}" font-weight="700" font-size="20" fill="${ink}" text-anchor="middle">A</text>${
    off ? `<path d="M26 76L76 24" ${stroke(ink)}/>` : ''
  }`
const pictureGlyph = (ink: string) =>
  `<rect x="26" y="30" width="48" height="40" rx="5" ${stroke(ink)}/><circle cx="40" cy="43" r="5" fill="${ink}"/><path d="M28 66l14-13 10 9 8-7 13 12" ${stroke(ink)}/>`

/**
 * The frame line is inset 40 px on all sides, 670 = 750 - 80 and 1254 = 1334 - 80, and drawn last,
 * over the flowers. Two large flowers stand in opposite corners and two small ones in the others,
 * so the middle holds nothing but stars. seed sets their scatter, 3 and 8 for the two maps.
 */
const baseMap = (file: string, from: string, to: string, petal: string, seed: number): Picture => ({
  file: 'seat/' + file,
  width: 750,
  height: 1334,
  html: page(
    750,
    1334,
    `linear-gradient(170deg,${from},${to})`,
    `${flower(80, 90, 70, petal, '#ffe3a3')}${flower(690, 1250, 80, petal, '#ffe3a3')}${flower(640, 140, 36, petal, '#fff0c8')}
     ${flower(110, 1200, 40, petal, '#fff0c8')}${sparkles(46, 750, 1334, '#fff', seed)}
     <rect x="40" y="40" width="670" height="1254" rx="30" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="3"/>`,
    '',
  ),
})

/**
 * Draws a made-up exported chart, not the data of a real one: a title, a stage bar and rows of
 * numbered tables. hubPictures uses it for the template covers as well. tint is a colour text here
 * and hides the function of that name above. The path gets the prefix seat/ and nothing more.
 */
const exportedChart = (file: string, title: string, sub: string, tint: string, cols: number): Picture => {
  // Fixed, so cols alone sets the number of tables: 3 gives 12, 4 gives 16.
  const rows = 4
  const round = Array.from({ length: rows * cols }, (_, k) => {
    // The columns share 420 px from x 90 to 510: three stand at 90, 300 and 510, four at 90, 230,
    // 370 and 510. Math.max keeps a single column from dividing by zero; it then stands at 90.
    const x = 90 + (k % cols) * (420 / Math.max(1, cols - 1))
    // Rows at 420, 550, 680 and 810; a step of 130 for circles 80 wide leaves 50 px between them.
    const y = 420 + Math.floor(k / cols) * 130
    // Numbers run along the rows from 1. The text is lowered by 9 because y sets its baseline, not
    // its middle.
    return `<circle cx="${x}" cy="${y}" r="40" fill="#fff" stroke="${tint}" stroke-width="4"/>
      <text x="${x}" y="${y + 9}" font-family="${SANS}" font-size="26" font-weight="700" fill="${tint}" text-anchor="middle">${k + 1}</text>`
  }).join('')
  // The stage bar is an svg rectangle from 150 to 450, and its label is an HTML block with the
  // same left edge and width; move them together.
  return {
    file: 'seat/' + file,
    width: 600,
    height: 960,
    html: page(
      600,
      960,
      'linear-gradient(180deg,#fff6f2,#fbe3dc)',
      `<rect x="150" y="230" width="300" height="70" rx="10" fill="${tint}" opacity=".85"/>${round}${sparkles(24, 600, 960, tint, 5)}`,
      `<div class="t title" style="left:0;right:0;top:70px;text-align:center;font-size:40px;color:#7a3b33">${title}</div>
       <div class="t" style="left:0;right:0;top:140px;text-align:center;font-size:24px;color:#a0655c">${sub}</div>
       <div class="t" style="left:150px;width:300px;top:250px;text-align:center;font-size:26px;letter-spacing:8px">舞台</div>`,
    ),
  }
}

// ---- seat-chart panels: sheet controls, toggles, marks and tab icons ----

const GREY = '#c9bdb8'
/**
 * The drawing box equals the pixel size, so the glyphs below are written in px: 96 a side by
 * default, 168 wide for the switch. seatButton uses 100 units instead, so a glyph of one set would
 * sit off centre in the other.
 */
const uiPicture = (file: string, glyph: string, width = 96, height = 96): Picture => ({
  file: 'seat/ui/' + file,
  width,
  height,
  html: `<html><body style="margin:0;background:transparent"><svg width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${glyph}</svg></body></html>`,
})
/** A round white button with a glyph, as the sheet's controls sit over the drawing. */
const roundButton = (glyph: (ink: string) => string, on: boolean) =>
  `<circle cx="48" cy="48" r="44" fill="#fff" stroke="${on ? '#f0dcd6' : '#ece7e5'}" stroke-width="2"/>${glyph(on ? SEAT_RED : GREY)}`
/**
 * The counterpart of stroke for this set, with 6 as the usual width.
 */
const uiStroke = (ink: string, w = 6) =>
  `fill="none" stroke="${ink}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`
/**
 * Two crossing lines around (48, 48), the centre of the round button.
 */
const backGlyph = (ink: string) => `<path d="M34 34l28 28M62 34L34 62" ${uiStroke(ink)}/>`
/**
 * The line runs right, turns through a half circle of radius 12 and comes back; the arrow head at
 * its start points left.
 */
const undoGlyph = (ink: string) =>
  `<path d="M36 40h24a12 12 0 0 1 0 24H44" ${uiStroke(ink)}/><path d="M44 30L34 40l10 10" ${uiStroke(ink)}/>`
/**
 * The mirror image of undoGlyph about x 48: each x there becomes 96 - x here, so a change to one
 * has to be made in the other.
 */
const redoGlyph = (ink: string) =>
  `<path d="M60 40H36a12 12 0 0 0 0 24h16" ${uiStroke(ink)}/><path d="M52 30l10 10-10 10" ${uiStroke(ink)}/>`
/** A rounded square mark, red when on. */
const mark = (inner: (ink: string) => string, on: boolean) =>
  `<rect x="6" y="6" width="84" height="84" rx="18" fill="${on ? SEAT_RED : '#fff'}" stroke="${on ? SEAT_RED : '#e3d9d5'}" stroke-width="3"/>${inner(on ? '#fff' : '#6b5b55')}`
/**
 * extra is put into the tag as it stands, so it must hold whole attributes.
 */
const letter = (ink: string, extra: string) =>
  `<text x="48" y="62" font-family="Georgia, 'Noto Serif', serif" font-size="44" fill="${ink}" text-anchor="middle" ${extra}>B</text>`
const boldGlyph = (ink: string) => letter(ink, 'font-weight="700"')
/**
 * The line under the letter is a path of its own, so its place and thickness do not depend on the
 * font.
 */
const underlineGlyph = (ink: string) =>
  `<text x="48" y="58" font-family="${SANS}" font-size="40" fill="${ink}" text-anchor="middle">U</text><path d="M30 70h36" ${uiStroke(ink, 4)}/>`
const italicGlyph = (ink: string) =>
  `<text x="50" y="62" font-family="Georgia, 'Noto Serif', serif" font-style="italic" font-size="44" fill="${ink}" text-anchor="middle">I</text>`
/**
 * The track is 160 by 80 from (4, 8), and the knob of radius 32 keeps 8 px from its edge in both
 * places: on the left it starts at 44 - 32 = 12, on the right it ends at 124 + 32 = 156 of 164. It
 * needs the 168 by 96 size that panelPictures passes.
 */
const switchGlyph = (on: boolean) =>
  `<rect x="4" y="8" width="160" height="80" rx="40" fill="${on ? SEAT_RED : '#e6dfdc'}"/><circle cx="${on ? 124 : 44}" cy="48" r="32" fill="#fff"/>`
/**
 * Both directions fill the same band, from y 38 to 60, so the arrow does not jump when one picture
 * takes the other's place.
 */
const arrowGlyph = (up: boolean) =>
  `<path d="${up ? 'M28 60l20-22 20 22' : 'M28 38l20 22 20-22'}" ${uiStroke('#8a7b75', 7)}/>`
/**
 * A finished text, unlike the functions around it, since the bin has a single colour.
 */
const binGlyph = `<path d="M26 30h44M40 30v-6h16v6M32 30l3 44h26l3-44M44 42v22M52 42v22" ${uiStroke(SEAT_RED, 5)}/>`
/**
 * A chosen tab is red, the others brown-grey, with no disc or frame behind the glyph; the ground
 * stays clear.
 */
const tabIcon = (glyph: (ink: string) => string, on: boolean) => glyph(on ? SEAT_RED : '#8a7b75')
/**
 * The scheme of tablesGlyph with a radius of 28 about (48, 48): 0 degrees gives (76, 48), 60 gives
 * (62, 72.2).
 */
const arrangeGlyph = (ink: string) =>
  `<circle cx="48" cy="48" r="15" ${uiStroke(ink, 5)}/>${[0, 60, 120, 180, 240, 300]
    .map((a) => {
      const r = (a * Math.PI) / 180
      return `<circle cx="${48 + Math.cos(r) * 28}" cy="${48 + Math.sin(r) * 28}" r="5" fill="${ink}"/>`
    })
    .join('')}`
const styleGlyph = (ink: string) =>
  `<path d="M30 66c8-2 10-10 16-16l12 12c-6 6-14 8-28 4Z" ${uiStroke(ink, 5)}/><path d="M50 46l18-18 8 8-18 18" ${uiStroke(ink, 5)}/>`
const numberGlyph = (ink: string) =>
  `<rect x="18" y="22" width="60" height="52" rx="10" ${uiStroke(ink, 5)}/><text x="48" y="60" font-family="${SANS}" font-weight="700" font-size="28" fill="${ink}" text-anchor="middle">12</text>`

/**
 * The endings differ from group to group and have to match what the pages ask for. Undo and redo
 * use a plain name for the red state and -off for the grey one, which roundButton draws when on is
 * false. The switches pass their own width, 168, as the default of 96 would cut off the right half
 * of the track.
 */
const panelPictures: Picture[] = [
  uiPicture('back.png', roundButton(backGlyph, true)),
  uiPicture('undo.png', roundButton(undoGlyph, true)),
  uiPicture('undo-off.png', roundButton(undoGlyph, false)),
  uiPicture('redo.png', roundButton(redoGlyph, true)),
  uiPicture('redo-off.png', roundButton(redoGlyph, false)),
  uiPicture('bin.png', binGlyph),
  uiPicture('arrow-down.png', arrowGlyph(false)),
  uiPicture('arrow-up.png', arrowGlyph(true)),
  uiPicture('switch-on.png', switchGlyph(true), 168, 96),
  uiPicture('switch-off.png', switchGlyph(false), 168, 96),
  ...([true, false] as const).flatMap((on) => {
    // Here both states are named: bold-on.png and bold-off.png.
    const s = on ? 'on' : 'off'
    return [
      uiPicture(`bold-${s}.png`, mark(boldGlyph, on)),
      uiPicture(`underline-${s}.png`, mark(underlineGlyph, on)),
      uiPicture(`italic-${s}.png`, mark(italicGlyph, on)),
    ]
  }),
  ...([true, false] as const).flatMap((on) => {
    // For the tabs only the chosen state has an ending: tab-style-on.png beside tab-style.png.
    const s = on ? '-on' : ''
    return [
      uiPicture(`tab-arrange${s}.png`, tabIcon(arrangeGlyph, on)),
      uiPicture(`tab-style${s}.png`, tabIcon(styleGlyph, on)),
      uiPicture(`tab-number${s}.png`, tabIcon(numberGlyph, on)),
    ]
  }),
]

// ---- all-tables panel: a thumbnail of every table key, normal and chosen ----

const THUMB_SIZES: Record<number, { realWidth: number; realHeight: number; chairLen: number }> = {
  1: { realWidth: 2, realHeight: 2, chairLen: 10 },
  2: { realWidth: 1, realHeight: 2.8, chairLen: 10 },
  3: { realWidth: 2.2, realHeight: 1, chairLen: 6 },
  4: { realWidth: 2.2, realHeight: 0.5, chairLen: 4 },
}
/** The table as the drawing shows it, fitted into a rounded tile, red-framed when chosen. */
function tableThumb(family: number, style: number, chosen: boolean): Picture {
  // One key selects the geometry and the two drawings and also names the file: family 2 with style
  // 3 is table-2-3.
  const key = `table-${family}-${style}`
  const paint = { isStroke: true, tableStrokeWidth: 1, tableStrokeColor: SEAT_RED, tableColor: '#ffffff' }
  // The sizes depend on the family only, so the styles of a family differ just by what the key
  // selects.
  const info = { ...THUMB_SIZES[family], chairSize: 0.5, ...paint }
  const box = 200
  // A first pass at a ratio of 1, made only to learn how large the table is together with its
  // chairs.
  const g0 = tableGeometry(key, info, 1)
  // metres per px so the table with its chairs fills about 70 % of the tile
  const ratio = Math.max(g0.width, g0.height) / (box * 0.7)
  // The second pass uses the final ratio. The target is 0.7 * 200 = 140 px for the longer side: if
  // that side measured 3.5 in the first pass, the ratio is 0.025, and 3.5 / 0.025 = 140.
  const g = tableGeometry(key, info, ratio)
  // the picture modules answer data URLs, as the drawing uses them
  const chair = loadingChairSvg(key, paint, g.chair, g.chair)
  // One chair drawing is made and used for all seats; each image is placed by its corner and then
  // turned by the seat's angle about its own centre, the default in CSS.
  const seats = g.seats
    .map(
      (s) =>
        `<img src="${chair}" style="position:absolute;left:${s.left}px;top:${s.top}px;width:${g.chair}px;height:${g.chair}px;transform:rotate(${s.rotate}deg)">`,
    )
    .join('')
  // The geometry may come without a table top; then only the seats are drawn. The top comes before
  // the seats in the html, so a chair that overlaps it lies above.
  const top = g.top
    ? `<img src="${loadingSvg(key, paint, g.top.width, g.top.height)}" style="position:absolute;left:${g.top.left}px;top:${g.top.top}px;width:${g.top.width}px;height:${g.top.height}px">`
    : ''
  // border-box keeps the tile at 200 px although the border is 6 px when chosen and 2 otherwise.
  // The corners outside the rounded tile stay clear in the PNG. The ending -on marks the chosen
  // one.
  return {
    file: `seat/table-style/${key}${chosen ? '-on' : ''}.png`,
    width: box,
    height: box,
    html: `<html><body style="margin:0;background:transparent"><div style="position:relative;box-sizing:border-box;width:${box}px;height:${box}px;border-radius:24px;background:${chosen ? '#fdeeec' : '#faf7f6'};border:${chosen ? 6 : 2}px solid ${chosen ? SEAT_RED : '#eee4e1'}">
      <div style="position:absolute;left:${(box - g.width) / 2}px;top:${(box - g.height) / 2}px;width:${g.width}px;height:${g.height}px">${top}${seats}</div></div></body></html>`,
  }
}
/**
 * Four families by five styles in two states: 40 files. THUMB_SIZES needs an entry for each family
 * listed here, since spreading undefined raises no error and would just leave the sizes out.
 */
const tableThumbs: Picture[] = [1, 2, 3, 4].flatMap((f) =>
  [1, 2, 3, 4, 5].flatMap((st) => [tableThumb(f, st, false), tableThumb(f, st, true)]),
)

/**
 * onEdit and noEdit share a glyph and differ only by the disc and ink. noChair passes a function
 * that ignores the ink given to it and paints in grey with the slash. The last argument of
 * exportedChart is the number of columns, so the chart of the whole hall shows 16 tables and those
 * of the two halves 12 each.
 */
const seatPictures: Picture[] = [
  seatButton('export.png', exportGlyph),
  seatButton('set.png', saveGlyph),
  seatButton('onEdit.png', tablesGlyph),
  seatButton('noEdit.png', tablesGlyph, true),
  seatButton('onChair.png', (ink) => chairGlyph(ink, false), true),
  seatButton('noChair.png', () => chairGlyph('#b9aaa5', true)),
  seatButton('setImg.png', pictureGlyph),
  baseMap('basemap-left.jpg', '#fbe1e4', '#f6c4cc', '#f49bb0', 3),
  baseMap('basemap-right.jpg', '#fdf1dd', '#f3d9b3', '#e9b872', 8),
  exportedChart('export-left.jpg', '林晓雨 & 陈嘉树', '婚礼席位图 · 左厅', '#d6463b', 3),
  exportedChart('export-right.jpg', '林晓雨 & 陈嘉树', '婚礼席位图 · 右厅', '#c0803a', 3),
  exportedChart('export-all.jpg', '林晓雨 & 陈嘉树', '婚礼席位图 · 全厅', '#b0404a', 4),
]

// ---- seat-chart hub: entries, banquet types, filter and teaser arrows, covers --

const TEMPLATE_COVERS: Array<[number, string, string, string, number]> = [
  [41, '森系草坪婚礼', '18桌 · 圆桌式', '#4f8a5b', 3],
  [42, '森林童话婚礼', '12桌 · 圆桌式', '#5f7f3a', 3],
  [43, '长桌家宴', '16桌 · 长桌式', '#b0653a', 4],
  [44, '剧院式答谢会', '240人 · 剧院式', '#7a4fa0', 4],
  [45, '课桌式年会', '210人 · 课桌式', '#3a6fb0', 4],
  [46, '婚礼席位图', '10桌 · 圆桌式', '#c0803a', 3],
  [47, '中式红韵婚宴', '30桌 · 圆桌式', '#c0392b', 4],
  [48, '西式长桌晚宴', '8桌 · 长桌式', '#8a5a3a', 2],
  [49, '剧院式发布会', '400人 · 剧院式', '#34495e', 4],
  [50, '星空主题婚礼', '64桌 · 圆桌式', '#2c3e8f', 4],
  [51, '课桌式培训会', '130人 · 课桌式', '#2a8a8a', 3],
]

/**
 * Centres at 140, 260, 380 and so on, 120 apart; a table of radius 30 takes about 42 to each side,
 * so neighbours keep a gap of some 35 px. The teaser uses five, the last one at x 620.
 */
const roundTables = (n: number, y: number, cloth: string) =>
  Array.from({ length: n }, (_, k) => table(140 + k * 120, y, 30, cloth, '#fff')).join('')
/**
 * One chair for every full 34 px on each long side: a width of 300 gives 8, centred from x + 17 to
 * x + 255, and the last 28 px stay without one. The two rows are centred 16 above the upper edge
 * and 10 below the lower one, which is at y + 34.
 */
const longTable = (x: number, y: number, w: number) =>
  `<rect x="${x}" y="${y}" width="${w}" height="34" rx="8" fill="#fff" opacity=".95"/>` +
  Array.from({ length: Math.floor(w / 34) }, (_, k) =>
    [y - 16, y + 44]
      .map((cy) => `<circle cx="${x + 17 + k * 34}" cy="${cy}" r="9" fill="#fff" opacity=".75"/>`)
      .join(''),
  ).join('')
/**
 * Seats of 22 by 20 at a step of 30 by 34. Five rows of eleven from (80, 80) end at x 402 and y
 * 236; banquetType moves them 330 to the right, to 732, still inside its 750 by 260 frame.
 */
const seatRows = (rows: number, cols: number, x0: number, y0: number) =>
  Array.from({ length: rows * cols }, (_, k) => {
    const x = x0 + (k % cols) * 30
    const y = y0 + Math.floor(k / cols) * 34
    return `<rect x="${x}" y="${y}" width="22" height="20" rx="5" fill="#fff" opacity=".9"/>`
  }).join('')
/**
 * A desk with two stools in front, repeated every 86 px across and 58 down. Three rows of four
 * from (80, 70) end at x 408 and y 228, so with the shift in banquetType they fit its frame too.
 */
const desks = (rows: number, cols: number, x0: number, y0: number) =>
  Array.from({ length: rows * cols }, (_, k) => {
    const x = x0 + (k % cols) * 86
    const y = y0 + Math.floor(k / cols) * 58
    return `<rect x="${x}" y="${y}" width="70" height="20" rx="4" fill="#fff"/><circle cx="${x + 18}" cy="${y + 34}" r="8" fill="#fff" opacity=".8"/><circle cx="${x + 52}" cy="${y + 34}" r="8" fill="#fff" opacity=".8"/>`
  }).join('')

const BT = { w: 750, h: 260 }
/**
 * n gives the number in the file's name and the star seed, n * 11. The origin of art is moved to x
 * 330, which leaves it 420 px of width; the caption block ends at 344, so art that starts at 14 or
 * more is clear of it. The stars lie outside the moved group and cover the whole strip.
 */
const banquetType = (n: number, name: string, sub: string, from: string, to: string, art: string): Picture => ({
  file: `seat/hub/type-${n}.jpg`,
  width: BT.w,
  height: BT.h,
  html: page(
    BT.w,
    BT.h,
    `linear-gradient(120deg,${from},${to})`,
    `<g transform="translate(330 0)">${art}</g>${sparkles(18, BT.w, BT.h, '#fff', n * 11)}`,
    `<div class="t" style="left:44px;top:0;bottom:0;width:300px;display:flex;flex-direction:column;justify-content:center">
       <div class="title" style="font-size:42px">${name}</div>
       <div style="font-size:22px;margin-top:12px;opacity:.92">${sub}</div>
     </div>`,
  ),
})

// the app's own pictures of these pages sit on the object store beside the entries
const hubIcon = (file: string, size: number, svg: string, box?: string, height?: number): Picture => ({
  ...icon(file, size, svg, box, height),
  file: 'seat/hub/' + file,
})
/**
 * w counts in the 100-unit box of icon, so at 40 px a line of 9 is 3.6 px wide. hubIcon lets icon
 * build the html and then replaces file, to which icon has given a leading slash; file has to come
 * after the spread there, or the pictures would land outside the object store's folder.
 */
const chevron = (file: string, size: number, ink: string, up: boolean, w = 9) =>
  hubIcon(
    file,
    size,
    `<path d="${up ? 'M22 62l28-26 28 26' : 'M22 38l28 26 28-26'}" fill="none" stroke="${ink}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

/**
 * Mind the prefixes: exportedChart adds seat/ alone, so the covers become seat/cover-41.jpg and so
 * on, while the entries name their whole path, and banquetType and hubIcon add seat/hub/
 * themselves. The last number of a cover is again its column count. empty-search.png starts its
 * box at y -13, which leaves some air on top; at 300 by 250 it is scaled by 1.5, the smaller of
 * the two possible fits, and centred.
 */
const hubPictures: Picture[] = [
  ...TEMPLATE_COVERS.map(([id, title, sub, tint, cols]) => exportedChart(`cover-${id}.jpg`, title, sub, tint, cols)),
  wide(
    'seat/hub/entry-hotel.jpg',
    'linear-gradient(120deg,#ff9a8b,#ff6a88)',
    chandelier(560, 60, 1.1) + table(520, 250, 46, '#fff', '#ffd1d9') + table(660, 250, 46, '#fff', '#ffd1d9'),
    '酒店宴会厅 一键开始',
    '按宴会厅的真实轮廓制作席位图',
  ),
  wide(
    'seat/hub/entry-create.jpg',
    'linear-gradient(120deg,#f6d365,#fda085)',
    `<rect x="470" y="70" width="230" height="200" rx="14" fill="none" stroke="#fff" stroke-width="6" stroke-dasharray="18 12"/>` +
      table(585, 170, 44, '#fff', '#ffe2c4'),
    '新建席位图',
    '从方形场地开始，自由摆放桌椅',
  ),
  wide(
    'seat/hub/entry-templates.jpg',
    'linear-gradient(120deg,#a18cd1,#fbc2eb)',
    `<rect x="470" y="60" width="120" height="190" rx="12" fill="#fff" opacity=".9"/><rect x="600" y="80" width="120" height="190" rx="12" fill="#fff" opacity=".7"/>` +
      table(530, 150, 30, '#f1b5d0', '#fff') +
      table(660, 170, 30, '#f1b5d0', '#fff'),
    '品鉴席位图 精选模板',
    '看看别人怎么排，一键复制到我的席位图',
  ),
  banquetType(
    1,
    '圆桌式宴会',
    '婚宴 · 寿宴 · 满月宴',
    '#ff8a80',
    '#ff5e62',
    roundTables(3, 90, '#ffd1d1') + roundTables(3, 190, '#ffd1d1'),
  ),
  banquetType(
    2,
    '长桌式宴会',
    '家宴 · 西式晚宴',
    '#f7b267',
    '#f4845f',
    longTable(80, 70, 300) + longTable(80, 160, 300),
  ),
  banquetType(
    3,
    '剧院式宴会',
    '答谢会 · 发布会',
    '#8e7dff',
    '#6a5acd',
    `<rect x="110" y="24" width="260" height="30" rx="6" fill="#fff" opacity=".95"/>` + seatRows(5, 11, 80, 80),
  ),
  banquetType(
    4,
    '课桌式宴会',
    '年会 · 培训 · 讲座',
    '#4facfe',
    '#3a7bd5',
    `<rect x="120" y="20" width="240" height="26" rx="6" fill="#fff" opacity=".95"/>` + desks(3, 4, 80, 70),
  ),
  chevron('arrow-closed.png', 40, '#999999', false),
  chevron('arrow-open.png', 40, '#FC6767', true),
  chevron('swipe-up.png', 48, '#ffffff', true, 10),
  hubIcon(
    'share.png',
    80,
    `<circle cx="70" cy="24" r="12" fill="none" stroke="#fff" stroke-width="7"/><circle cx="28" cy="50" r="12" fill="none" stroke="#fff" stroke-width="7"/><circle cx="70" cy="76" r="12" fill="none" stroke="#fff" stroke-width="7"/><path d="M39 44l20-13M39 56l20 13" stroke="#fff" stroke-width="7"/>`,
  ),
  hubIcon(
    'placeholder.png',
    200,
    `<rect width="100" height="100" rx="10" fill="#f4eeee"/><path d="M26 78V34l24-12 24 12v44Z" fill="#e3d3d3"/><path d="M40 78V60h20v18" fill="#f4eeee"/>` +
      [38, 50, 62].map((x) => `<rect x="${x - 4}" y="38" width="8" height="10" rx="1.5" fill="#f4eeee"/>`).join(''),
  ),
  hubIcon(
    'empty-search.png',
    300,
    `<ellipse cx="100" cy="118" rx="62" ry="8" fill="#f2e6e6"/><circle cx="92" cy="66" r="34" fill="#fff" stroke="#f3b7b7" stroke-width="8"/><path d="M117 91l24 24" stroke="#f3b7b7" stroke-width="10" stroke-linecap="round"/><path d="M80 58q12-12 24 0" fill="none" stroke="#f7d3d3" stroke-width="5" stroke-linecap="round"/>`,
    '0 -13 200 166',
    250,
  ),
  {
    file: 'seat/hub/teaser.jpg',
    width: 750,
    height: 150,
    html: page(
      750,
      150,
      'linear-gradient(90deg,#ff758c,#ff7eb3)',
      roundTables(5, 75, '#ffd6e0') + sparkles(20, 750, 150, '#fff', 9),
      '',
    ),
  },
]

// ---- wedding day: screen samples, covers and clips ------------------------

const couple = (x: number, y: number, k: number) =>
  `<g transform="translate(${x} ${y}) scale(${k})">
    <circle cx="-34" cy="-70" r="22" fill="#f6d2bf"/><path d="M-58-78Q-34-110-10-78L-12-60Q-34-90-56-60Z" fill="#3b2a25"/>
    <path d="M-70 60L-52-40Q-34-52-16-40L2 60Z" fill="#2f3447"/><path d="M-40-44L-34-20-28-44" fill="#fff"/>
    <circle cx="34" cy="-66" r="21" fill="#f8dccb"/><path d="M12-70Q34-104 58-72L60-36Q40-70 14-40Z" fill="#5a3b2e"/>
    <path d="M-4 60Q10-30 34-44Q58-30 76 60Z" fill="#fff" stroke="#f1e3ea" stroke-width="3"/>
    <path d="M10-20Q34 4 58-20" fill="none" stroke="#f3c7d4" stroke-width="4"/>
  </g>`

/**
 * The star seed is the length of the path times 7: signin/cover-1.jpg has 18 characters, so it and
 * cover-2 both use 126 and show the same scatter. The stars are added after the art and so may lie
 * on it; the title is on top of both.
 */
const cover = (file: string, from: string, to: string, art: string, title: string): Picture => ({
  file,
  width: 480,
  height: 320,
  html: page(
    480,
    320,
    `linear-gradient(160deg,${from},${to})`,
    art + sparkles(40, 480, 320, '#fff', file.length * 7),
    `<div class="t title" style="left:0;right:0;bottom:34px;text-align:center;font-size:34px">${title}</div>`,
  ),
})

/**
 * preview.jpg is a mock-up in three parts: a strip of numbered places 256 px wide at the left, the
 * couple's picture at the upper right and a white bar from y 300 on with a code. That code is 30
 * plain cells, white where i is divisible by 3, and cannot be scanned. The gradient sky is defined
 * after the rectangle that uses it, which SVG allows, since ids are looked up in the whole
 * document.
 */
const weddingPictures: Picture[] = [
  {
    file: 'signin/preview.jpg',
    width: 750,
    height: 450,
    html: page(
      750,
      450,
      '#1d2030',
      `<rect x="0" y="0" width="256" height="450" fill="#f7f3ee"/>` +
        Array.from({ length: 12 }, (_, i) => {
          // Two columns, at 64 and 192, the quarter points of the 256 px strip.
          const x = 64 + (i % 2) * 128
          // Six rows, 64 apart: the last is centred at 390 and ends at 412 of 450.
          const y = 70 + Math.floor(i / 2) * 64
          // Numbered from left to right, then down: i = 2 starts the second row as 3. The text is
          // lowered by 6 to look centred.
          return `<circle cx="${x}" cy="${y}" r="22" fill="#fff" stroke="#e8b9c4" stroke-width="3"/><text x="${x}" y="${y + 6}" font-family="${SANS}" font-size="17" fill="#b0566b" text-anchor="middle">${i + 1}</text>`
        }).join('') +
        `<rect x="40" y="14" width="176" height="28" rx="4" fill="#f0c9d2"/>` +
        `<rect x="256" y="0" width="494" height="300" fill="url(#sky)"/><defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f9b7c3"/><stop offset="1" stop-color="#9c6fd6"/></linearGradient></defs>` +
        couple(503, 200, 1.35) +
        heart(640, 70, 1.6, '#fff', 0.8) +
        heart(380, 90, 1.1, '#fff', 0.6) +
        `<rect x="256" y="300" width="494" height="150" fill="#fff"/>` +
        `<rect x="300" y="326" width="98" height="98" fill="#fff" stroke="#222" stroke-width="6"/>` +
        Array.from(
          { length: 30 },
          (_, i) =>
            `<rect x="${312 + (i % 6) * 12}" y="${338 + Math.floor(i / 6) * 14}" width="10" height="10" fill="${(i * 7) % 3 ? '#222' : '#fff'}"/>`,
        ).join(''),
      `<div class="t" style="left:430px;top:360px;font-size:26px;color:#333">请扫描二维码签到</div>`,
    ),
  },
  cover('signin/cover-1.jpg', '#f7b2c4', '#b38ee6', couple(240, 190, 1.2), '执手 · 余生'),
  cover(
    'signin/cover-2.jpg',
    '#ffd9a0',
    '#f08a8a',
    ring(200, 150, 40, '#ffe6a6') + ring(270, 150, 40, '#fff'),
    '爱 · 在此刻',
  ),
]

/**
 * The ground is lightest behind the prize, at 40 % of the height, and darkens outwards. The seed
 * is the length of the path times 11; both prize files have 22 characters, hence 242 for each. A
 * new name of another length moves the stars.
 */
const prizeArt = (file: string, from: string, to: string, art: string, label: string): Picture => ({
  file,
  width: 480,
  height: 360,
  html: page(
    480,
    360,
    `radial-gradient(circle at 50% 40%,${from},${to})`,
    art + sparkles(30, 480, 360, '#fff6d6', file.length * 11),
    `<div class="t title" style="left:0;right:0;bottom:26px;text-align:center;font-size:30px">${label}</div>`,
  ),
})

/** The sign-in code of chart 7: the guests' page of the app, as the stand-in answers it. */
const SIGN_PAGE_OF_CHART_7 = 'http://127.0.0.1:8080/#/pageA/seats/sign-page?scene=id%3D7'

/**
 * A function, as the sign-in code is made asynchronously. That code holds the fixed address
 * written above, so a change there shows only after a redraw. The image fills its 430 px page,
 * with the 2 modules of margin as its only border.
 */
const hostConsolePictures = async (): Promise<Picture[]> => [
  prizeArt(
    'signin/prize-grand.jpg',
    '#ffe6a6',
    '#f08a5d',
    gift(190, 120, 100, '#e8455c', '#ffd166'),
    '特等奖 · 家电大礼包',
  ),
  prizeArt(
    'signin/prize-first.jpg',
    '#ffd6e0',
    '#b38ee6',
    gift(200, 140, 80, '#7b61ff', '#ffe08a'),
    '一等奖 · 精美礼盒',
  ),
  cover('signin/slot-1.jpg', '#fbc2eb', '#a6c1ee', couple(240, 190, 1.2), '欢迎来到我们的婚礼'),
  {
    file: 'signin/sign-code-7.jpg',
    width: 430,
    height: 430,
    html: `<html><body style="margin:0;background:#fff"><img src="${await toDataURL(SIGN_PAGE_OF_CHART_7, { width: 430, margin: 2 })}" width="430" height="430"></body></html>`,
  },
]

// short clips for the sample screen's two slots, recorded from a canvas
const clips = [
  { file: 'signin/video-1.webm', from: '#f7b2c4', to: '#9c6fd6', label: '婚礼快剪 · 上' },
  { file: 'signin/video-2.webm', from: '#ffd9a0', to: '#e8677f', label: '婚礼快剪 · 下' },
  // a WebM under the name a host picks for upload; the tests check addresses, not decoding
  { file: '/test/upload/wedding.mp4', from: '#a6c1ee', to: '#fbc2eb', label: '我们的故事' },
  // the goods page's video banner
  { file: 'mall/goods-106.webm', from: '#fbe3e8', to: '#c9788d', label: '礼服试穿 · 花絮' },
]

/**
 * Records a canvas animation in real time, so each clip takes a little over 2.5 seconds. The
 * colours and the label go into the script's text through JSON.stringify, which quotes and escapes
 * them. The recorder is given no time slice, so its data comes when it stops; the script waits for
 * the stop event before it joins the parts. The bytes return as base64, because evaluate hands
 * back only values it can serialise.
 */
async function recordClip(pg: import('@playwright/test').Page, from: string, to: string, label: string) {
  // The page is the one the pictures used, still at the size the last of them left.
  await pg.setViewportSize({ width: 480, height: 320 })
  // New content for each clip gives it a fresh canvas. The dots in the script move 60 px a second
  // to the right and wrap at x 500, back to -20; both places are out of sight, as the largest
  // radius is 10 and the canvas 480 wide.
  await pg.setContent('<canvas width="480" height="320"></canvas>')
  // plain script text: the TypeScript runner would add helpers the page lacks
  const base64 = await pg.evaluate(`(async () => {
    const canvas = document.querySelector('canvas')
    const ctx = canvas.getContext('2d')
    const rec = new MediaRecorder(canvas.captureStream(24), { mimeType: 'video/webm;codecs=vp8' })
    const parts = []
    rec.ondataavailable = (e) => parts.push(e.data)
    const stopped = new Promise((r) => (rec.onstop = r))
    rec.start()
    const t0 = performance.now()
    await new Promise((done) => {
      const frame = () => {
        const t = (performance.now() - t0) / 1000
        const g = ctx.createLinearGradient(0, 0, 480, 320)
        g.addColorStop(0, ${JSON.stringify(from)})
        g.addColorStop(1, ${JSON.stringify(to)})
        ctx.fillStyle = g
        ctx.fillRect(0, 0, 480, 320)
        for (let i = 0; i < 14; i++) {
          const x = ((i * 73 + t * 60) % 520) - 20
          const y = 300 - ((i * 41 + t * 90) % 340)
          ctx.fillStyle = 'rgba(255,255,255,0.55)'
          ctx.beginPath()
          ctx.arc(x, y, 4 + (i % 4) * 2, 0, Math.PI * 2)
          ctx.fill()
        }
        ctx.fillStyle = '#fff'
        ctx.font = ${JSON.stringify('600 34px ' + SANS)}
        ctx.textAlign = 'center'
        ctx.fillText(${JSON.stringify(label)}, 240, 170 + Math.sin(t * 3) * 8)
        if (t < 2.5) requestAnimationFrame(frame)
        else done()
      }
      frame()
    })
    rec.stop()
    await stopped
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
    let bin = ''
    for (const byte of bytes) bin += String.fromCharCode(byte)
    return btoa(bin)
  })()`)
  // Evaluating a text gives no known result type, hence the cast. The buffer holds a complete WebM
  // file whatever ending the name in clips has.
  return Buffer.from(base64 as string, 'base64')
}

// ---- VR panoramas (equirectangular, 2:1) ----------------------------------

const panorama = (file: string, sky: [string, string], ground: string, scene: string): Picture => ({
  file,
  width: 1024,
  height: 512,
  html: `<body style="margin:0"><svg xmlns="http://www.w3.org/2000/svg" width="1024" height="512">
    <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient></defs>
    <rect width="1024" height="256" fill="url(#s)"/><rect y="256" width="1024" height="256" fill="${ground}"/>
    ${scene}</svg></body>`,
})

/**
 * In a full-circle picture the left and right edges meet, so rows that run all round use a step
 * that divides 1024: 16 hills of 64 and 8 lamps of 128, the first lamp half a step in, at 64. The
 * hills begin and end at their base line, y 236, so no jump shows at the seam; their heights
 * repeat 30, 44, 58. The ground has to begin at y 256, half the height, which is eye level in this
 * projection.
 */
const panoramaPictures: Picture[] = [
  panorama(
    'vr/pano-lake.jpg',
    ['#7fb8e6', '#d9eef8'],
    '#6fa35a',
    // a lake all round the horizon, white chairs and an arch at the front
    `<rect y="236" width="1024" height="24" fill="#5b92b8"/>
     ${Array.from({ length: 16 }, (_, i) => `<path d="M${i * 64} 236l32-${30 + (i % 3) * 14}l32 ${30 + (i % 3) * 14}Z" fill="#4f7f4a"/>`).join('')}
     <path d="M452 330a60 60 0 0 1 120 0v70h-14v-70a46 46 0 0 0-92 0v70h-14Z" fill="#fff"/>
     ${Array.from({ length: 24 }, (_, i) => `<rect x="${300 + (i % 8) * 56}" y="${410 + Math.floor(i / 8) * 26}" width="22" height="16" rx="3" fill="#fff"/>`).join('')}
     ${heart(512, 300, 1.4, '#e51860')}`,
  ),
  panorama(
    'vr/pano-hall.jpg',
    ['#3a2433', '#6b3f55'],
    '#5a3445',
    // a banquet hall: chandeliers, a stage and round tables
    `${Array.from({ length: 8 }, (_, i) => `<circle cx="${64 + i * 128}" cy="120" r="26" fill="#f7d88a" opacity="0.85"/>`).join('')}
     <rect x="392" y="200" width="240" height="70" fill="#2a1822"/><rect x="392" y="196" width="240" height="6" fill="#f7d88a"/>
     ${Array.from({ length: 12 }, (_, i) => `<ellipse cx="${50 + (i % 6) * 180}" cy="${340 + Math.floor(i / 6) * 90}" rx="60" ry="20" fill="#fff"/>`).join('')}
     ${sparkles(40, 1024, 200, '#ffe9b0', 7)}`,
  ),
]

/**
 * Draws one plain code first, then gathers the list of pictures, shoots the chosen ones and
 * records the clips at the end. A single browser page does it all in turn; shots must not run side
 * by side, since each replaces the page's content.
 */
async function main() {
  const out = new URL('../dev/public/', import.meta.url).pathname
  // Compared, with upper and lower case told apart, with the path as the entries write it, so
  // without oss/. The text seat/ui/, for example, picks the panel's controls; without an argument
  // nothing is left out.
  const only = process.argv[2] ?? ''
  // The same test as for the pictures, written out for a file that has no entry in the list.
  if ('/pc/screen-code.png'.includes(only)) {
    // the display page's own code, as a plain picture of the code
    mkdirSync(out + 'pc', { recursive: true })
    // Written by the code library itself, without the browser. SCREEN_CODE also goes into the scan
    // tests' cards, so after a change of it both have to be redrawn.
    await toFile(out + 'pc/screen-code.png', SCREEN_CODE, { width: 600, margin: 2 })
  }
  // The entries are finished html by now and the filter comes later, so the fixtures are read and
  // the codes made even for a single file. Should two entries carry the same path, the later one
  // in this order overwrites the earlier.
  const pictures = [
    ...homeBanners,
    ...wideBanners,
    ...tiles,
    ...categoryIcons,
    ...mallPictures,
    ...goodsPictures,
    ...mallPagePictures,
    settleIn,
    ...landingPictures,
    ...hotelPictures,
    mapTile,
    ...imAvatars,
    ...userAvatars,
    uploadedSticker,
    ...weddingPictures,
    ...(await hostConsolePictures()),
    ...(await codePictures()),
    ...productPictures,
    ...ownerLogos,
    ...avatars,
    ...assetPictures,
    ...seatPictures,
    ...panelPictures,
    ...hubPictures,
    ...panoramaPictures,
    ...menuPictures,
    ...tableThumbs,
  ]
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  // In here page is the browser page and hides the function page above, whose results are already
  // in the list. A device scale of 1 makes a 750 px picture 750 pixels wide.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const pic of pictures.filter((p) => p.file.includes(only))) {
    // 'seat/set.png' goes to oss/seat/set.png under out, while the slash of '/map/tile.png' is cut
    // and the file goes to map/tile.png there.
    const path = out + (pic.file.startsWith('/') ? pic.file.slice(1) : 'oss/' + pic.file)
    mkdirSync(dirname(path), { recursive: true })
    // Set before the content, so the layout is made at the final size and the clip below lies
    // inside the viewport.
    await page.setViewportSize({ width: pic.width, height: pic.height })
    // Waits for the load event, so the data URLs of codes, chairs and table tops are in place for
    // the shot.
    await page.setContent(pic.html)
    // Holds the shot back until the fonts the document uses have been loaded and laid out.
    await page.evaluate(() => document.fonts.ready)
    // The ending decides, so an entry that needs clear corners must be named .png; JPEG has no
    // transparency.
    const png = pic.file.endsWith('.png')
    // quality is accepted for JPEG only and omitBackground has an effect for PNG only, so each
    // format gets its own options. Without omitBackground the browser's white ground would fill
    // the clear parts.
    await page.screenshot({
      path,
      ...(png ? { type: 'png' as const, omitBackground: true } : { type: 'jpeg' as const, quality: 84 }),
      clip: { x: 0, y: 0, width: pic.width, height: pic.height },
    })
    console.log(pic.file, Math.round(statSync(path).size / 1024), 'KB')
  }
  // Clips follow the same rules for paths and filter as the pictures, and share their page, which
  // is free by now.
  for (const clip of clips.filter((c) => c.file.includes(only))) {
    const path = out + (clip.file.startsWith('/') ? clip.file.slice(1) : 'oss/' + clip.file)
    // writeFileSync makes no folders, so the clip's own must exist first.
    mkdirSync(dirname(path), { recursive: true })
    writeFileSync(path, await recordClip(page, clip.from, clip.to, clip.label))
    console.log(clip.file, Math.round(statSync(path).size / 1024), 'KB')
  }
  await browser.close()
}

// Has to stay at the end: main itself is hoisted, but the constants it reads, such as clips, exist
// only once the lines above have run.
void main()
