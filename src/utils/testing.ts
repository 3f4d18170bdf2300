// For unit tests of logic whose effects come in as `vi.fn` dependencies.
import { vi } from 'vitest'

/**
 * Every reply the fakes among `deps` have given so far has been read: the code
 * under test attached its handler to each reply when it asked, before the test
 * awaits them here, so a handler that follows its reply directly has run.
 */
export function repliesRead(deps: object): Promise<unknown> {
  return Promise.allSettled(
    Object.values(deps)
      .filter(vi.isMockFunction)
      .flatMap((f) => f.mock.results.map((r) => r.value)),
  )
}
