// Doors, exits and washrooms: one picture each, at its artwork's own size
// whatever the site's size, in the element's colour; nothing for a style key
// the picture set does not hold.
import { computed, defineComponent, h } from 'vue'
import Picture from './Picture.vue'
import * as doorSvg from './svg/doorSvg'
import * as outSvg from './svg/outSvg'
import * as washroomSvg from './svg/washroomSvg'

interface IconSet {
  loadingSvg(key?: string, color?: string): string
  sizeOf(key: string): { width: number; height: number } | undefined
}

function icon(name: string, set: IconSet) {
  return defineComponent({
    name,
    props: { type: { type: String, default: '' }, color: { type: String, default: '' } },
    setup(props) {
      const size = computed(() => set.sizeOf(props.type))
      const src = computed(() => set.loadingSvg(props.type, props.color))
      return () => (size.value ? h(Picture, { src: src.value, ...size.value }) : null)
    },
  })
}

export const Door = icon('Door', doorSvg)
export const Out = icon('Out', outSvg)
export const Washroom = icon('Washroom', washroomSvg)
