export { default as KitGlyph } from './KitGlyph.vue'
export { GLYPHS, type GlyphName } from './glyphs'
