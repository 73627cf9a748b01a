import { defineConfig } from 'vitest/config';

// Plain Node tests of the local API (run from the project root).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['dev-api/**/*.test.ts'],
  },
});
