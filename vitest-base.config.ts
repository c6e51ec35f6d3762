import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic ships directory imports that only load once inlined.
    server: { deps: { inline: [/@ionic\//] } },
  },
});
