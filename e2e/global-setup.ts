// Before the journeys: build the app (it names no content server: its server hands the
// address to each page), start the stand-in content server over a fresh database in a
// temporary folder, and serve the build. The returned function
// stops both and removes the database.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configFromEnv } from '../cms/config.ts';
import { startCms } from '../cms/server.ts';
import { serveApp } from '../server/serve.ts';
import { APP_PORT, APP_URL, CMS_PORT, CMS_URL } from './helpers.ts';

const root = join(import.meta.dirname, '..');
// One build folder per port pair, so journeys run on other ports never share a build.
export const E2E_DIST_DIR = join(root, APP_PORT === 4810 ? 'dist-e2e' : `dist-e2e-${APP_PORT}`);
const distDir = E2E_DIST_DIR;

function build(): void {
  // The app, then the module its server draws the public screens with.
  for (const args of [
    ['build', '--outDir', distDir, '--emptyOutDir'],
    ['build', '--ssr', 'src/entry-server.tsx', '--outDir', join(distDir, 'server')],
  ]) {
    const result = spawnSync(
      join(root, 'node_modules', '.bin', 'vite'),
      [...args, '--logLevel', 'warn'],
      {
        cwd: root,
        env: process.env,
        stdio: 'inherit',
      },
    );
    if (result.status !== 0)
      throw new Error(`The app build for the journeys failed (${result.status})`);
  }
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  if (process.env.E2E_SKIP_BUILD !== '1') build();

  const dataDir = mkdtempSync(join(tmpdir(), 'narvanak-e2e-'));
  const cms = await startCms(
    configFromEnv({
      CMS_DEV: '1',
      CMS_HOST: '127.0.0.1',
      CMS_PORT: String(CMS_PORT),
      CMS_DATA_DIR: dataDir,
      CMS_APP_ORIGINS: APP_URL,
      APP_PORT: String(APP_PORT),
      // The journeys sign in, comment and report far more often than one person would, all
      // from this machine; the limits themselves are tested in the server's own tests.
      CMS_CODE_REQUESTS_PER_ADDRESS: '100000/1m',
      CMS_CODE_REQUESTS_PER_BLOCK: '100000/1m',
      CMS_CODE_REQUESTS_TOTAL: '100000/1m',
      CMS_CODE_REQUESTS_BUSY_BLOCKS: '100000/1m',
      CMS_WRONG_CODES_BEFORE_LOCK: '100000',
      CMS_WRONG_CODES_PER_ADDRESS: '100000',
      CMS_WRONG_CODES_PER_NUMBER: '200000',
      CMS_COMMENTS_PER_USER: '100000/1m',
      CMS_REPORTS_PER_ADDRESS: '100000/1m',
    }),
  );
  let app: Awaited<ReturnType<typeof serveApp>>;
  try {
    app = await serveApp({ dir: distDir, port: APP_PORT, host: '127.0.0.1', cmsOrigin: CMS_URL });
  } catch (error) {
    await cms.close();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }

  return async () => {
    await Promise.allSettled([app.close(), cms.close()]);
    rmSync(dataDir, { recursive: true, force: true });
  };
}
