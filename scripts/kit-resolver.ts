// The kit's components and calls, imported from their own modules.
// The kit's resolver imports them from its index, which re-exports every part:
// the build's graph then shows every route that uses one kit tag as reaching
// the whole kit, the heavy pickers included, and no kit part could be shared.
import { VantResolver } from '@vant/auto-import-resolver'

type Resolved = { name: string; from: string; sideEffects?: string }

export function kitResolver() {
  const kit = VantResolver()
  return {
    type: 'component' as const,
    resolve(name: string): Resolved | undefined {
      const found = kit.resolve(name)
      // the part's folder is the one its style comes from
      const part = found?.sideEffects?.match(/^vant\/es\/([\w-]+)\/style\/index$/)?.[1]
      if (!found || !part) return found
      return { ...found, from: `vant/es/${part}` }
    },
  }
}
