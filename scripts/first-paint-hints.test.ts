/*
 * Checks which chunks a launch pulls in and how the start screen's logo is drawn into the page,
 * without running a build. The chunk cases walk one hand-made bundle by import names. The logo
 * cases read the real index.html and logo.svg by relative paths, so the tests must run from the
 * project root.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { chunksOf, inlineSplashLogo, launchChunks, SPLASH_LOGO } from './first-paint-hints'

const ROOT = '/app'
/**
 * A null facadeModuleId matches no requested module, so such a chunk is found only through
 * another's imports.
 */
const chunk = (facadeModuleId: string | null, imports: string[] = []) => ({ type: 'chunk', facadeModuleId, imports })

describe('the chunks a launch runs at once', () => {
  // home.js imports main.js, and vendor.js has three importers, so a walk that forgot what it had
  // found would list files twice.
  const bundle = {
    'main.js': chunk(`${ROOT}/index.html`, ['vendor.js']),
    'vendor.js': chunk(null),
    'home.js': chunk(`${ROOT}/src/pages/index.vue`, ['swipe.js', 'main.js']),
    'swipe.js': chunk(null, ['vendor.js']),
    'mall.js': chunk(`${ROOT}/src/pages/mall.vue`, ['list.js']),
    'list.js': chunk(null),
    'editor.js': chunk(`${ROOT}/src/pageA/seats/edit.vue`, ['drawing.js', 'vendor.js']),
    'drawing.js': chunk(null, ['list.js']),
    // the panorama page is an entry of its own, loaded in a web view
    'vr.js': chunk(`${ROOT}/static/vr/index.html`, ['three.js']),
    'three.js': chunk(null),
    'main.css': { type: 'asset' },
  }

  // editor.js brings drawing.js, which brings list.js; mall.js also imports list.js but stays out,
  // since imports are followed in one direction only.
  it('with a page whose gestures run first: that page and what it imports join them; other routes stay lazy', () => {
    expect(chunksOf(bundle, ROOT, ['index.html', 'src/pages/index.vue', 'src/pageA/seats/edit.vue']).sort()).toEqual(
      ['drawing.js', 'editor.js', 'home.js', 'list.js', 'main.js', 'swipe.js', 'vendor.js'].sort(),
    )
    expect(chunksOf(bundle, ROOT, ['src/pages/none.vue'])).toEqual([])
  })

  // The panorama page's path also ends in index.html: matching by suffix instead of the full path
  // would add vr.js and three.js.
  it('are the app entry and the entry route with what they import, each once; other routes and pages stay lazy', () => {
    expect(launchChunks(bundle, ROOT, 'src/pages/index.vue').sort()).toEqual(
      ['home.js', 'main.js', 'swipe.js', 'vendor.js'].sort(),
    )
  })
})

describe("the start screen's logo", () => {
  const logo = readFileSync('public/static/logo.svg', 'utf8')
  const html = readFileSync('index.html', 'utf8')

  it('is drawn in the page, at its size, with ids of its own that its fills still name', () => {
    const page = inlineSplashLogo(html, () => logo)
    expect(page).not.toContain('src="/static/logo.svg"')
    const svg = /<div id="lv-splash"[^>]*>\s*(<svg[\s\S]*?<\/svg>)/.exec(page)?.[1] ?? ''
    expect(svg).toMatch(/^<svg[^>]* width="96" height="96"/)
    const ids = [...svg.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1])
    const named = [...svg.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1])
    expect(ids.length).toBeGreaterThan(0)
    expect(ids.every((id) => id.startsWith('lv-logo-'))).toBe(true)
    // Equality of the sets fails both on a reference to a missing id and on an id no url() names.
    expect(new Set(named)).toEqual(new Set(ids))
    // the drawing itself is the file's
    expect(svg.replace(/lv-logo-/g, '').replace(/ width="96" height="96" aria-hidden="true"/, '')).toBe(
      logo.trim().replace(/ width="\d+" height="\d+"/, ''),
    )
  })

  it('leaves a page without the start screen as it is, and refuses a start screen it does not know', () => {
    expect(inlineSplashLogo('<body><img src="/static/logo.svg"></body>', () => logo)).toBe(
      '<body><img src="/static/logo.svg"></body>',
    )
    // Only the picture's tag is removed; the lv-splash id stays, so the call gets past the early
    // return and throws.
    expect(() => inlineSplashLogo(html.replace(SPLASH_LOGO, ''), () => logo)).toThrow(/no start screen logo/)
  })
})
