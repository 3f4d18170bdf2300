// Every page answers a share request with the app's card unless it has its own.
import { DEFAULT_SHARE } from '@/platform/nav'

export const shareMixin = {
  data() {
    return { share: { ...DEFAULT_SHARE } }
  },
}
