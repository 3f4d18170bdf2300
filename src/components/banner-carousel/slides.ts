/** One slide of a banner carousel. */
export interface BannerSlide {
  src: string
  alt: string
  /** names the slide among its siblings (the picture's address when missing) */
  key?: string | number
  /** attributes put on the slide's element (data attributes the page and its tests read) */
  attrs?: Record<string, string | number | undefined>
}

export type BannerFit = 'fill' | 'cover' | 'contain'

/** The slide keys of a list: each slide's own, made unique by its place. */
export function slideKey(slide: BannerSlide, i: number): string {
  return String(slide.key ?? slide.src) + ':' + i
}
