import { defineConfig } from '@playwright/test';

import base, { serveBuild } from './playwright.config';

/**
 * The journeys in backend mode (e2e-backend/): the web build made by scripts/e2e-backend.sh
 * against the Auth and Firestore emulators that scripts/with-emulators.sh runs around them. The
 * journeys share those emulators, so they run one after another.
 */
export default defineConfig({
  ...base,
  testDir: 'e2e-backend',
  testMatch: '**/*.spec.ts',
  // Writes wait up to 5 s for an unreachable backend, and a reconnect after one takes a while.
  timeout: 180_000,
  fullyParallel: false,
  workers: 1,
  outputDir: 'test-results/backend',
  webServer: serveBuild(process.env.E2E_BUILD_DIR ?? 'dist-web-backend'),
});
