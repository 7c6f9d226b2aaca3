import { defineConfig } from 'vitest/config';

// Journeys share one built app and one stand-in backend, started once by the global setup.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    // Every journey drives its own Chromium pages; three files at a time keep the media and game clocks of a
    // small machine steady.
    testTimeout: 90_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 3,
  },
});
