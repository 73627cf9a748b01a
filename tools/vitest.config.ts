import { defineConfig } from 'vitest/config';

// Node-side checks of the repository itself (translation files, ...).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tools/**/*.test.ts'],
    // Some checks read the whole source tree: on a busy machine they take more than the default 5 s.
    testTimeout: 30_000,
  },
});
