import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from '../scripts/findChromium.mjs';

const executablePath = findChromium();

// Every test drives at least one real browser, often two (the host's window and its print browser), on one
// virtual display: more than one worker per two cores starves them, and more than six only adds contention.
const workers = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  timeout: 90_000,
  // Screens of a real browser under load can take longer than the default five seconds to show.
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers,
  // `npm test` is the same command in CI and on a user's machine, so this is not tied to CI: a test that fails
  // once from load alone passes on its retry and is still reported as flaky; a real fault fails both times.
  retries: 1,
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: executablePath ?? undefined },
  },
});
