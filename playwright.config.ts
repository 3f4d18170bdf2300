import { defineConfig } from '@playwright/test'
import { chromiumPath } from './scripts/chromium-path'
import { FAKE_CAMERA_FILE } from './e2e/support/fakeCamera'

export default defineConfig({
  testDir: 'e2e',
  // the fake camera films the stand-in screen code
  globalSetup: './e2e/support/globalSetup.ts',
  timeout: 45_000,
  // a busy machine (parallel workers) can take seconds for what is instant alone
  expect: { timeout: 10_000 },
  // each worker starts its own stand-ins (e2e/support/fixtures.ts); the tests
  // of one file run in order, files spread over the workers
  workers: Number(process.env.LV_E2E_WORKERS ?? 4),
  fullyParallel: false,
  retries: 0,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'reports/e2e.json' }]] : 'list',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: ['camera', 'microphone', 'clipboard-read', 'clipboard-write'],
    timezoneId: 'Asia/Shanghai',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Lumavow) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${FAKE_CAMERA_FILE}`,
        // the fake microphone needs no prompt, and voice plays without a gesture
        '--use-fake-ui-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
        // WebGL of the panorama viewer, drawn in software
        '--use-angle=swiftshader',
        '--enable-unsafe-swiftshader',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
})
