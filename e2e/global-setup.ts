// Before the journeys: the build they serve, made as `npm run build` makes it (the app, then
// the module its server draws the public screens with) into `E2E_DIST_DIR`, unless
// `E2E_SKIP_BUILD=1` says that build is there already, as in CI after `npm run build`. The
// build names no content server: each worker's app server hands its own to the pages.

import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { E2E_DIST_DIR } from './helpers.ts';

const root = join(import.meta.dirname, '..');

function build(): void {
  for (const args of [
    ['build', '--outDir', E2E_DIST_DIR, '--emptyOutDir'],
    ['build', '--ssr', 'src/entry-server.tsx', '--outDir', join(E2E_DIST_DIR, 'server')],
  ]) {
    const result = spawnSync(
      join(root, 'node_modules', '.bin', 'vite'),
      [...args, '--logLevel', 'warn'],
      { cwd: root, env: process.env, stdio: 'inherit' },
    );
    if (result.status !== 0)
      throw new Error(`The app build for the journeys failed (${result.status})`);
  }
}

export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD !== '1') {
    build();
    return;
  }
  for (const file of ['index.html', join('server', 'entry-server.js')]) {
    if (!existsSync(join(E2E_DIST_DIR, file))) {
      throw new Error(
        `E2E_SKIP_BUILD=1, but ${E2E_DIST_DIR} holds no ${file}: run \`npm run build\` first`,
      );
    }
  }
}
