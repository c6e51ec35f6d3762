import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: new URL('.', import.meta.url).pathname,
    include: ['**/*.spec.ts'],
    environment: 'node',
    // Each test builds a whole stand-in (identity provider included), and some first calls
    // load a sanitiser; on a busy shared machine either can pass the defaults.
    hookTimeout: 30_000,
    testTimeout: 15_000,
  },
});
