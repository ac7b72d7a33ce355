import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

// scripts/e2e.mjs finds Chromium and builds the app before running this. Each worker serves the
// built app with a local API server of its own (e2e/fixtures.ts), so workers run side by side:
// by default one for every two cores, at most four (gestures and timers stay true to a phone's
// when the machine is not overloaded); E2E_WORKERS sets another number.
const MAX_DEFAULT_WORKERS = 4;
const WORKERS = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(MAX_DEFAULT_WORKERS, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  workers: WORKERS,
  // A journey walks from the home shell by taps; on a loaded machine each step takes its time.
  timeout: 60_000,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'test-results/e2e-report.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
