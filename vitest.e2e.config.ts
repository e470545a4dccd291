import { defineConfig } from 'vitest/config';

// End-to-end journeys: Playwright drives Chromium against the built app and the sandbox.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 90_000,
    hookTimeout: 60_000,
    // A loaded machine runs four Chromiums at once: a poll waits as long as the unit tests' waitFor.
    expect: { poll: { timeout: 10_000 } },
    maxWorkers: 4,
    silent: 'passed-only',
  },
});
