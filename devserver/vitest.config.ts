import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['devserver/**/*.spec.ts'],
    environment: 'node',
    testTimeout: 15_000,
    // A `.only` left behind fails the run instead of quietly running one test.
    allowOnly: false,
  },
});
