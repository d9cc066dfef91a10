import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

// Debian's chromium, found on PATH or named by the CHROMIUM setting; no test tool
// downloads a browser of its own.
function chromiumPath(): string {
  // The setting wins over the search and is taken as it is.
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // A name that is not found makes the command fail and execSync throw; the empty catch moves
      // on to the next name.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium was not found on PATH; set CHROMIUM to its path');
}

/**
 * An empty setting also falls back to 4810. Another port, say 4811, gets its own folder,
 * test-results-4811, so two runs do not overwrite each other's results.
 */
const APP_PORT = Number(process.env.E2E_APP_PORT || 4810);

/**
 * Journeys run on several workers, each with its own content server, database and app
 * server (see e2e/fixtures.ts). `E2E_WORKERS` sets how many. A worker spends most of its
 * time waiting on its page and keeps about half a core busy, so the default is half the
 * cores, at most seven.
 */
function workerCount(): number {
  if (process.env.E2E_WORKERS) return Number(process.env.E2E_WORKERS);
  return Math.max(1, Math.min(7, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/global-setup.ts',
  outputDir: APP_PORT === 4810 ? 'test-results' : `test-results-${APP_PORT}`,
  // Some journeys walk a dozen screens with a check on each; beside the other workers they
  // take longer than alone.
  timeout: 120_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: workerCount(),
  // A journey that fails now and then has a fault to find, not a second chance.
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    serviceWorkers: 'allow',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
