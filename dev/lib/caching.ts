// Caching of the built app as a production server sends it.

/**
 * The cache-control header of a build file, by its path in the build folder
 * (its precompressed copies alike): hashed files never change under their
 * name; the page that names them is asked for anew each time.
 */
export function cachingOf(file: string): string {
  const name = file.replace(/\\/g, '/').replace(/\.(br|gz)$/, '')
  if (name.startsWith('assets/')) return 'public, max-age=31536000, immutable'
  if (name.endsWith('.html')) return 'no-cache'
  return 'public, max-age=3600'
}
