import { defineConfig } from '@playwright/test';
import { findChromium } from './build/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4173);
// Several builds can be tried side by side: each in its own folder, served on its own port.
const outDir = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // A road that passes only on a second try is a failure to look at, not one to hide.
  retries: 0,
  timeout: 30000,
  // Waits end the moment their condition holds; the room is for a loaded machine.
  expect: { timeout: 10000 },
  reporter: [['list'], ['json', { outputFile: '.ci-out/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node node_modules/vite/bin/vite.js preview --outDir ${outDir} --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60000,
  },
});
