// Builds for users: no test hooks (see testServices.ts).
export function installTestServices(_base: Record<string, unknown>): void {}
