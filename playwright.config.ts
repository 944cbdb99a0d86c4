import { existsSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

const PORT = Number(process.env.E2E_PORT ?? 8765);
/** An ordinary build (`npm run build:web:release`), served beside the test build. */
export const RELEASE_PORT = PORT + 100;
const RELEASE_DIST = 'dist-release';

const server = (dist: string, port: number) => ({
  command: `node e2e/serve.mjs ${dist} ${port}`,
  url: `http://127.0.0.1:${port}/`,
  reuseExistingServer: !process.env.CI,
  timeout: 30_000,
});

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './e2e/.out',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 120_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 392, height: 800 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: false,
    locale: 'sk-SK',
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  webServer: [
    server(process.env.E2E_DIST ?? 'dist', PORT),
    // Only when it was built; the test that needs it says so when it is missing.
    ...(existsSync(RELEASE_DIST) ? [server(RELEASE_DIST, RELEASE_PORT)] : []),
  ],
});
