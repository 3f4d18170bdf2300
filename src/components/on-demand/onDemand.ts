// A part of a page drawn only from the first time the user needs it (a
// pop-up with its calendar or picker): its code is fetched then instead of
// with the page, so the page's first paint never waits for it. A fetch that
// fails tells the user and is tried again at the next need.
import { defineAsyncComponent, nextTick, ref, watch, type Component, type Ref } from 'vue'
import { toast } from '@/utils/common'

export const ON_DEMAND_TEXT = { failed: '加载失败，请检查网络后重试' } as const

export interface OnDemand<C extends Component> {
  /** the part, to draw with `v-if="part.wanted()"` */
  component: C
  /** true from the first need whose code arrived; the part stays drawn after it */
  wanted(): boolean
  /** fetches the code (once) and draws the part; false, with the user told, when the code did not come */
  need(): Promise<boolean>
  /** draws the part and runs `run` on its instance (a template ref) as soon as it has mounted */
  withInstance<T>(instance: Ref<T | null>, run: (it: T) => void): void
  /** draws the part from the first time `shown()` turns true; a failed fetch sets it back with `hide` */
  follow(shown: () => boolean, hide: () => void): void
}

const tellFailed = () => toast(ON_DEMAND_TEXT.failed)

/** Fetches a module once; a failed fetch is forgotten, so the next call fetches again. */
function once<M>(load: () => Promise<M>): () => Promise<M> {
  let code: Promise<M> | undefined
  return () =>
    (code ??= load().catch((err: unknown) => {
      code = undefined
      throw err
    }))
}

/** Code that only a tap needs: `run` gets the module, fetched at the first tap; a failed fetch tells the user. */
export function codeOnDemand<M>(
  load: () => Promise<M>,
  failed: () => void = tellFailed,
): (run: (m: M) => void) => void {
  const fetchCode = once(load)
  return (run) =>
    void fetchCode().then(run, (err: unknown) => {
      console.error('[on-demand] code did not load', err)
      failed()
    })
}

export function onDemand<C extends Component>(
  load: () => Promise<{ default: C }>,
  failed: () => void = tellFailed,
): OnDemand<C> {
  const wanted = ref(false)
  const fetchModule = once(load)
  const fetchCode = () => fetchModule().then((m) => m.default)
  // mounted only after `need` has the code: the wrapper never sees a failed fetch
  const component = defineAsyncComponent(fetchCode)

  async function need(): Promise<boolean> {
    try {
      await fetchCode()
    } catch (err) {
      console.error('[on-demand] code did not load', err)
      failed()
      return false
    }
    wanted.value = true
    return true
  }

  function withInstance<T>(instance: Ref<T | null>, run: (it: T) => void) {
    void need().then(async (ok) => {
      if (!ok) return
      await nextTick()
      if (instance.value) return run(instance.value)
      const stop = watch(instance, (it) => {
        if (!it) return
        stop()
        run(it)
      })
    })
  }

  function follow(shown: () => boolean, hide: () => void) {
    watch(shown, (on) => {
      if (on && !wanted.value) void need().then((ok) => ok || hide())
    })
  }

  return { component, wanted: () => wanted.value, need, withInstance, follow }
}
