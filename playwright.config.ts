import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';

const appPort = process.env.E2E_APP_PORT ?? '4210';
const apiPort = process.env.E2E_API_PORT ?? '3210';
// Written back so that child processes inherit the same ports: `e2e/support.ts` reads the API port
// from the environment, and the app server's command line names no port.
process.env.E2E_APP_PORT = appPort;
process.env.E2E_API_PORT = apiPort;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  // Compared screenshots: their pictures are committed under e2e/baselines/<test file>/. A clean run (CI) never
  // writes one, so a missing picture fails there. Pixels are compared at CSS size with animations stopped; the
  // small ratio lets the font antialiasing of another machine of the same kind pass.
  snapshotPathTemplate: '{testDir}/baselines/{testFilePath}/{arg}{ext}',
  updateSnapshots: process.env.CI ? 'none' : 'missing',
  expect: {
    toHaveScreenshot: { animations: 'disabled', caret: 'hide', scale: 'css', maxDiffPixelRatio: 0.001 },
  },
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `node sample-backend/server.mjs --port ${apiPort}`,
      url: `http://127.0.0.1:${apiPort}/__test/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'node scripts/serve-app.mjs',
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
