// What the store asks of the developer tools in a build, where none are
// attached (vite.config.ts puts this in place of @vue/devtools-api).
export function setupDevtoolsPlugin(): void {}
