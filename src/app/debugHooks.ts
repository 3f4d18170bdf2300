// Hands the store and the page stack to browser tests. Off unless the build
// setting VITE_DEBUG_HOOKS is "1"; production builds leave it at "0".
export function installDebugHooks(hooks: Record<string, unknown>): void {
  if (import.meta.env.VITE_DEBUG_HOOKS !== '1') return
  const g = globalThis as { __lvDebug?: Record<string, unknown> }
  g.__lvDebug = { ...(g.__lvDebug ?? {}), ...hooks }
}

/**
 * Names one page's object for the browser tests while the hooks are on (the
 * page on top names it at each show). The function returned withdraws it,
 * only while it is still the one named.
 */
export function exposeDebug(name: string, value: unknown): () => void {
  if (import.meta.env.VITE_DEBUG_HOOKS !== '1') return () => undefined
  installDebugHooks({ [name]: value })
  return () => {
    const g = globalThis as { __lvDebug?: Record<string, unknown> }
    if (g.__lvDebug && g.__lvDebug[name] === value) delete g.__lvDebug[name]
  }
}
