import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Pure logic runs in node; views opt into jsdom with a `// @vitest-environment jsdom` line.
export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // View tests type and click through whole screens; a busy machine can take seconds for one.
    testTimeout: 20_000,
  },
});
