import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

// Browser tests drive the system's Chromium (never a downloaded one) against the e2e build.
export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results/e2e-artifacts',
  timeout: 45_000,
  expect: {
    timeout: 10_000,
    // Screenshots of the screens' looks: still (no animation, no caret), compared with a small tolerance.
    toHaveScreenshot: { maxDiffPixelRatio: 0.002, animations: 'disabled', caret: 'hide', scale: 'css' },
  },
  // One committed screenshot per screen, taken with Debian's Chromium: e2e/__screenshots__/<test file>/<name>.png.
  snapshotPathTemplate: '{testDir}/__screenshots__/{testFilePath}/{arg}{ext}',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'en-US',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: chromiumArgs(),
    },
  },
});
