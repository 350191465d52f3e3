import { defineConfig } from 'vitest/config';

// Merged by Angular's unit-test builder into its own Vitest configuration.
export default defineConfig({
  // One file at a time: the files that talk HTTP share one stand-in, and each resets it per test.
  // A `.only` left behind fails the run instead of quietly running one test.
  test: { globalSetup: ['devserver/unit-global-setup.ts'], fileParallelism: false, allowOnly: false },
});
