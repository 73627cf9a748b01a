import { defineConfig } from 'vitest/config';

// Node-side checks of the repository itself (translation files, ...).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tools/**/*.test.ts'],
  },
});
