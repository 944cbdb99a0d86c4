import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** The browser tests need the test build (`npm run build:web:test`), not an ordinary one. */
export default function globalSetup(): void {
  const dist = process.env.E2E_DIST ?? 'dist';
  if (!existsSync(join(dist, '.test-build'))) {
    throw new Error(
      `${dist}/ is not a test build: run "npm run build:web:test" (or "npm run test:e2e") first`,
    );
  }
}
