/*
 * Checks cachingOf against a table of build paths: assets are immutable, pages no-cache, other
 * files kept an hour. Compressed copies and backslash paths must get the plain file's header.
 */
import { describe, expect, it } from 'vitest'
import { cachingOf } from './caching'

describe('caching of the built app', () => {
  it.each([
    ['assets/main-Bfg8sHeG.js', 'public, max-age=31536000, immutable'],
    ['assets/main-CZ6ezDqw.css.br', 'public, max-age=31536000, immutable'],
    ['assets\\pages-B61-cEr4.js.gz', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['index.html.br', 'no-cache'],
    ['static/logo.png', 'public, max-age=3600'],
    ['manifest.webmanifest', 'public, max-age=3600'],
  ])('%s: %s', (file, header) => {
    expect(cachingOf(file)).toBe(header)
  })
})
