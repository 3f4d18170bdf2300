// The region and filter menus for a page's first screen: their code (the
// kit's menu, pop-up, cell and icon parts, a dozen small files) is asked for
// once the page's first frame has been drawn, not while it mounts: the
// asking alone (a link per file) costs the first frame a tenth of a second on
// a slow phone. The page keeps their room.
import { defineAsyncComponent } from 'vue'
import { nextFrame } from '@/platform/system'

export const FilterDropdown = defineAsyncComponent(() =>
  new Promise<void>((drawn) => nextFrame(drawn)).then(() => import('./FilterDropdown.vue')),
)
