import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { kitResolver } from './scripts/kit-resolver'
import { compression } from 'vite-plugin-compression2'
import { distDir, portEnv } from './scripts/ports'
import { eagerLaunchChunks, firstPaintHints, iconFontFile } from './scripts/first-paint-hints'
import { sharedChunks } from './scripts/shared-chunks'
import { EARLY_ROUTES } from './src/platform/earlyStart'

// A run on moved ports bakes those ports into the build settings.
if (process.env.LV_PORT_BASE) Object.assign(process.env, portEnv(Number(process.env.LV_PORT_BASE)))

// split so that each route that can be opened first loads little shared code it does not run
const shared = sharedChunks(Object.keys(EARLY_ROUTES))

export default defineConfig(({ mode, command }) => ({
  base: '/',
  plugins: [
    vue(),
    Components({
      resolvers: [kitResolver()],
      dts: false,
      dirs: [],
    }),
    // early connections and preloads in index.html, and the launch chunks compiled as they stream;
    // the seat editor's too, whose drag and undo would otherwise compile their code in the gesture
    firstPaintHints(loadEnv(mode, process.cwd(), 'VITE_')),
    eagerLaunchChunks('src/pages/index.vue', ['src/pageA/seats/edit.vue']),
    // the modules many routes share in a few chunks, for the chunk settings below
    shared.plugin,
    // the kit's icon font comes when an icon is drawn, not with every route's style sheets
    iconFontFile(),
    // gzip and brotli files beside the text files, for the server to send as they are (last: after every change)
    compression({ algorithms: ['gzip', 'brotliCompress'], threshold: 1024, logLevel: 'silent' }),
  ],
  resolve: {
    alias: [
      // builds without test hooks leave the test-only service table out
      ...(loadEnv(mode, process.cwd(), 'VITE_').VITE_DEBUG_HOOKS === '1'
        ? []
        : [
            {
              find: /^@\/app\/testServices$/,
              replacement: fileURLToPath(new URL('./src/app/testServices.off.ts', import.meta.url)),
            },
          ]),
      // built code never meets the developer tools: the store's hook for them stays out of the entry
      ...(command === 'build'
        ? [
            {
              find: /^@vue\/devtools-api$/,
              replacement: fileURLToPath(new URL('./src/app/devtools.off.ts', import.meta.url)),
            },
          ]
        : []),
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
    ],
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: distDir(mode),
    manifest: true,
    target: 'es2020',
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        // the panorama page runs in a web view on its own, with the viewer bundled in
        vr: fileURLToPath(new URL('./static/vr/index.html', import.meta.url)),
        // component harness: browser-test builds only
        ...(mode === 'e2e' ? { harness: fileURLToPath(new URL('./harness/index.html', import.meta.url)) } : {}),
      },
      // the code reader's modules only declare classes: unused readers drop out
      treeshake: { moduleSideEffects: (id: string) => !/node_modules[\\/]@zxing[\\/]/.test(id) },
      output: { codeSplitting: { groups: shared.groups } },
    },
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts', 'harness/**/*.test.ts'],
    restoreMocks: true,
    // stand-in servers load every route module before their tests; a machine busy with parallel
    // builds can take more than the default 10 s for that
    hookTimeout: 60_000,
    testTimeout: 20_000,
    // the kit's modules import their CSS: let Vite handle them
    server: { deps: { inline: [/vant/] } },
    reporters: process.env.CI ? ['default', 'json'] : ['default'],
    outputFile: { json: 'reports/unit.json' },
  },
}))
