import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// Benchmarks print what they measure; run them with `npm run bench` (never part of `npm test`).
export default defineConfig({
  ...base,
  testMatch: '**/*.bench.ts',
  // One at a time: a benchmark measures the machine it has to itself.
  workers: 1,
  // A trace's DOM snapshots would be measured as the page's own long tasks.
  use: { ...base.use, trace: 'off' },
  timeout: 300_000,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'test-results/bench-report.json' }]],
});
