// The region and filter menus for a page's first screen: their code (the
// kit's menu, pop-up, cell and icon parts, a dozen small files) comes after
// the page's first paint instead of before it. The page keeps their room.
import { defineAsyncComponent } from 'vue'

export const FilterDropdown = defineAsyncComponent(() => import('./FilterDropdown.vue'))
