import { onBeforeUnmount, onMounted, ref, type ComponentPublicInstance, type Ref } from 'vue'
import { usePage } from '@/platform/nav/lifecycle'
import { scrollContainerOf } from '@/platform/nav/scroll'
import { onLayoutSize } from '@/platform/system'

type Part = HTMLElement | ComponentPublicInstance | null

const elementOf = (part: Part): Element | null =>
  part instanceof Element ? part : ((part?.$el as Element | undefined) ?? null)

/**
 * Where a band that pins under the top bar sits in its page (`top`, the
 * offset at scroll 0, unknown until laid out) and how tall it is in the flow.
 * Both are read again whenever what stands above the band or the band itself
 * changes size (a style sheet or a reply that arrives after the first frame),
 * so the page never pins or clips at a stale offset. While `held` (pinned),
 * the band keeps the height it had in the flow.
 */
export function useBandRoom(parts: {
  above: Ref<Part>
  slot: Ref<HTMLElement | null>
  band: Ref<HTMLElement | null>
  held: Ref<boolean>
}) {
  const entry = usePage()
  const top = ref<number | undefined>(undefined)
  const height = ref(0)
  let stop: (() => void) | undefined

  function measure() {
    const slot = parts.slot.value
    // the offset scrolled by now: a layout change can come before the scroll event
    const scrolled = scrollContainerOf(entry.id)?.scrollTop ?? entry.scrollTop
    if (slot) top.value = slot.getBoundingClientRect().top + scrolled
    const band = parts.band.value
    if (band && !parts.held.value) height.value = band.offsetHeight
  }

  onMounted(() => {
    const watched = [elementOf(parts.above.value), parts.band.value].filter((el): el is Element => !!el)
    stop = onLayoutSize(watched, measure)
  })
  onBeforeUnmount(() => stop?.())
  return { top, height }
}
