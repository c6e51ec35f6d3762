import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: new URL('.', import.meta.url).pathname,
    include: ['**/*.spec.ts'],
    environment: 'node',
    // Each test builds a whole stand-in (identity provider included); on a busy shared
    // machine that can take longer than the default ten seconds.
    hookTimeout: 30_000,
  },
});
