// a host and the part it draws on demand
/* eslint-disable vue/one-component-per-file */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import { codeOnDemand, onDemand } from './onDemand'

// the part a host draws on demand: a sheet with an `open()` of its own
const Sheet = defineComponent({
  props: { show: { type: Boolean, default: false } },
  // Two ways lead to "true": a call of the exposed `open()`, as `withInstance` makes it, or the
  // `show` prop, as a followed flag sets it.
  setup(props, { expose }) {
    const opened = ref(false)
    expose({ open: () => (opened.value = true) })
    return () => h('div', { class: 'sheet', 'data-open': String(opened.value || props.show) })
  },
})

/** A loader that answers as told: the code, or a failed fetch. */
function loader() {
  // One entry per fetch in call order, so `calls[0]` settles the first and `calls[1]` the retry. A
  // promise runs its executor at once, so the entry is there as soon as `load` has been called.
  const calls: Array<{ resolve(): void; reject(): void }> = []
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Sheet }>((resolve, reject) =>
        calls.push({ resolve: () => resolve({ default: Sheet }), reject: () => reject(new Error('offline')) }),
      ),
  )
  return { load, calls }
}

function host(load: () => Promise<{ default: typeof Sheet }>, failed: () => void) {
  const part = onDemand(load, failed)
  const sheet = ref<{ open(): void } | null>(null)
  const state = reactive({ show: false })
  const w = mount(
    defineComponent({
      setup() {
        // Called inside `setup`, so the watcher belongs to the host and ends when it unmounts.
        part.follow(
          () => state.show,
          () => (state.show = false),
        )
        // The async wrapper passes the ref on to the loaded component, so `sheet` receives the
        // object with `open()` and not the wrapper.
        return () => (part.wanted() ? h(part.component, { ref: sheet, show: state.show }) : h('p', 'page'))
      },
    }),
  )
  return { part, sheet, state, w }
}

/**
 * Throws while no sheet is drawn, which `vi.waitFor` takes as "not yet" and tries again.
 */
const opened = (w: ReturnType<typeof mount>) => w.find('.sheet').attributes('data-open')

describe('onDemand', () => {
  it('fetches nothing until needed, then once for every need, and opens the mounted part', async () => {
    const { load, calls } = loader()
    const failed = vi.fn()
    const { part, sheet, w } = host(load, failed)
    expect(load).not.toHaveBeenCalled()
    expect(w.find('.sheet').exists()).toBe(false)

    // Both needs come before the code does and share the one pending promise, hence a single
    // `load`.
    part.withInstance(sheet, (s) => s.open())
    part.withInstance(sheet, (s) => s.open())
    expect(load).toHaveBeenCalledTimes(1)
    calls[0].resolve()
    await vi.waitFor(() => expect(opened(w)).toBe('true'))
    expect(load).toHaveBeenCalledTimes(1)
    expect(failed).not.toHaveBeenCalled()
  })

  it('tells the user when the code does not come, draws nothing, and fetches again at the next need', async () => {
    // `need` logs the failed fetch; the mock keeps that expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { load, calls } = loader()
    const failed = vi.fn()
    const { part, sheet, w } = host(load, failed)
    const run = vi.fn()
    part.withInstance(sheet, run)
    calls[0].reject()
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1))
    expect(run).not.toHaveBeenCalled()
    expect(w.find('.sheet').exists()).toBe(false)

    // The rejection cleared the remembered promise, so this need loads anew; a kept rejection
    // would fail at every later need.
    part.withInstance(sheet, (s) => s.open())
    expect(load).toHaveBeenCalledTimes(2)
    calls[1].resolve()
    await vi.waitFor(() => expect(opened(w)).toBe('true'))
  })

  it('draws a followed part when it is first shown, and sets it back when its code does not come', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { load, calls } = loader()
    const failed = vi.fn()
    const { state, w } = host(load, failed)
    state.show = true
    // The watcher runs in a later flush and not at the assignment, so the call has to be waited
    // for.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    calls[0].reject()
    // Setting the flag back matters for the retry too: the watcher reacts to a change, so a flag
    // left at true could not ask again.
    await vi.waitFor(() => expect(state.show).toBe(false))
    expect(failed).toHaveBeenCalledTimes(1)

    state.show = true
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2))
    calls[1].resolve()
    // mounted shown, as the flag says
    await vi.waitFor(() => expect(opened(w)).toBe('true'))
    expect(state.show).toBe(true)
  })

  it('runs a tap on code fetched at the first tap, once, and fetches again after a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The rejected promise exists before the first tap and gets its handler in the same
    // synchronous run. An await placed before that tap would let it be reported as unhandled.
    const replies = [Promise.reject(new Error('offline')), Promise.resolve({ hand: (n: number) => n * 2 })]
    const load = vi.fn(() => replies.shift()!)
    const failed = vi.fn()
    const withCode = codeOnDemand(load, failed)
    expect(load).not.toHaveBeenCalled()

    const seen: number[] = []
    withCode((m) => seen.push(m.hand(1)))
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1))
    expect(seen).toEqual([])

    withCode((m) => seen.push(m.hand(2)))
    withCode((m) => seen.push(m.hand(3)))
    // `hand` doubles its number, so the taps with 2 and 3 give 4 and 6; the tap with 1 was lost
    // with the failed fetch and is not run later. The two loads are the failure and the one fetch
    // these taps share.
    await vi.waitFor(() => expect(seen).toEqual([4, 6]))
    expect(load).toHaveBeenCalledTimes(2)
    expect(failed).toHaveBeenCalledTimes(1)
  })
})
