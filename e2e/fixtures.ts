// The journeys' `test`: every worker runs its own stand-in content server over its own
// fresh database and its own app server in front of it, so journeys on different workers
// never see each other's accounts, likes, comments or rate-limit counters. Every journey
// file takes `test` and `expect` from here.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base } from '@playwright/test';
import { configFromEnv } from '../cms/config.ts';
import { startCms } from '../cms/server.ts';
import { serveApp } from '../server/serve.ts';
import { E2E_DIST_DIR, standPorts } from './helpers.ts';

export { expect } from '@playwright/test';

/** One worker's pair of servers. */
export interface Stand {
  appUrl: string;
  cmsUrl: string;
  /**
   * Moves the content server's clock on by `ms` for the rest of the worker's run, as that
   * much time passing would (for a journey that would otherwise wait out a server's delay).
   */
  moveClockOn(ms: number): void;
}

/**
 * The content server's settings for the journeys. They sign in, comment and report far
 * more often than one person would, all from this machine, so the limits are lifted; the
 * limits themselves are tested in the server's own tests.
 */
function cmsSettings(appPort: number, cmsPort: number, dataDir: string) {
  const settings = configFromEnv({
    CMS_DEV: '1',
    CMS_HOST: '127.0.0.1',
    CMS_PORT: String(cmsPort),
    CMS_DATA_DIR: dataDir,
    CMS_APP_ORIGINS: `http://localhost:${appPort}`,
    APP_PORT: String(appPort),
    CMS_CODE_REQUESTS_PER_ADDRESS: '100000/1m',
    CMS_CODE_REQUESTS_PER_BLOCK: '100000/1m',
    CMS_CODE_REQUESTS_TOTAL: '100000/1m',
    CMS_CODE_REQUESTS_BUSY_BLOCKS: '100000/1m',
    CMS_WRONG_CODES_BEFORE_LOCK: '100000',
    CMS_WRONG_CODES_PER_ADDRESS: '100000',
    CMS_WRONG_CODES_PER_NUMBER: '200000',
    CMS_COMMENTS_PER_USER: '100000/1m',
    CMS_REPORTS_PER_ADDRESS: '100000/1m',
  });
  let ahead = 0;
  return {
    settings: { ...settings, now: () => Date.now() + ahead },
    moveClockOn: (ms: number) => {
      ahead += ms;
    },
  };
}

/**
 * Retries a server's start while its port is still held: a worker started after a failure
 * takes its predecessor's ports, which that one may be releasing a moment longer.
 */
async function whenPortFree<T>(start: () => Promise<T>): Promise<T> {
  const until = Date.now() + 15_000;
  for (;;) {
    try {
      return await start();
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (code !== 'EADDRINUSE' || Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

export const test = base.extend<object, { stand: Stand }>({
  stand: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from this pattern, and it needs nothing.
    async ({}, use, workerInfo) => {
      if (String(workerInfo.parallelIndex) !== (process.env.TEST_PARALLEL_INDEX ?? '0')) {
        throw new Error('The worker slot differs from the one the helpers read their ports by');
      }
      const ports = standPorts(workerInfo.parallelIndex);
      const dataDir = mkdtempSync(join(tmpdir(), 'narvanak-e2e-'));
      const { settings, moveClockOn } = cmsSettings(ports.app, ports.cms, dataDir);
      const cms = await whenPortFree(() => startCms(settings));
      const cmsUrl = `http://localhost:${ports.cms}`;
      let app: Awaited<ReturnType<typeof serveApp>>;
      try {
        app = await whenPortFree(() =>
          serveApp({ dir: E2E_DIST_DIR, port: ports.app, host: '127.0.0.1', cmsOrigin: cmsUrl }),
        );
      } catch (error) {
        await cms.close();
        rmSync(dataDir, { recursive: true, force: true });
        throw error;
      }
      await use({ appUrl: `http://localhost:${ports.app}`, cmsUrl, moveClockOn });
      await Promise.allSettled([app.close(), cms.close()]);
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ stand }, use) => {
    await use(stand.appUrl);
  },
});
