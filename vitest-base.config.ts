import { defineConfig } from 'vitest/config';

// Ionic's web components only work under jsdom (happy-dom must not be installed).
export default defineConfig({
  test: {
    environment: 'jsdom',
    testTimeout: 15000,
  },
});
