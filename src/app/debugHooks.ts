// Hands the store and the page stack to browser tests. Off unless the build
// setting VITE_DEBUG_HOOKS is "1"; production builds leave it at "0".
export function installDebugHooks(hooks: Record<string, unknown>): void {
  if (import.meta.env.VITE_DEBUG_HOOKS !== '1') return
  const g = globalThis as { __lvDebug?: Record<string, unknown> }
  g.__lvDebug = { ...(g.__lvDebug ?? {}), ...hooks }
}
