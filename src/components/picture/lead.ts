// A row of pictures led by the one the user waits for (a carousel's first
// slide): it is fetched at once and first, the others once it has settled,
// so that they never share the line with it.
import { ref } from 'vue'

export function useLeadPicture() {
  const settled = ref(false)
  return {
    /** the first has settled (loaded or failed) */
    settled,
    priority: (i: number) => (i === 0 ? 'high' : 'auto') as 'high' | 'auto',
    wait: (i: number) => i > 0 && !settled.value,
    settle: (i: number) => {
      if (i === 0) settled.value = true
    },
  }
}
