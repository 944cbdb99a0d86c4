import { defineConfig } from '@playwright/test';

import base from './playwright.config';

/** The monkey walk: a long seeded random run over the whole app, kept out of the regular tests. */
export default defineConfig({
  ...base,
  testMatch: '**/*.monkey.ts',
  timeout: 20 * 60_000,
  workers: 1,
  // The walk plays the test build alone.
  webServer: Array.isArray(base.webServer) ? base.webServer.slice(0, 1) : base.webServer,
});
