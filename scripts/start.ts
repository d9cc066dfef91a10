// `npm start`: builds the app, then serves it together with the stand-in content server in
// development mode, the app pointed at that server. Ctrl-C stops both.
//
// Settings: APP_PORT (8080), CMS_PORT (1337), CMS_DATA_DIR (./data), APP_HOST (0.0.0.0, so a
// phone on the same network can open it), CMS_URL (use another content server), the others
// of `npm run serve` (see the README), and `--no-build` to serve the dist/ folder as it is.

import { spawnSync } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { configFromEnv } from '../cms/config.ts';
import { createCmsLogger } from '../cms/log.ts';
import { startCms } from '../cms/server.ts';
import { createLogger } from '../server/requestLog.ts';
import { serveApp } from '../server/serve.ts';
import { readSettings, SettingsError } from '../server/settings.ts';

const root = join(import.meta.dirname, '..');
const env = process.env;
const distDir = join(root, 'dist');

/** The settings, or the end of the start with a line for each that is wrong. */
function checkedSettings() {
  try {
    const settings = readSettings({ APP_DIR: distDir, ...env }, { production: false });
    const cmsPort = configFromEnv({ ...env, CMS_DEV: '1' }).port;
    return { ...settings, cmsPort };
  } catch (error) {
    const problems = error instanceof SettingsError ? error.problems : [(error as Error).message];
    for (const problem of problems) console.error(`Nothing was started: ${problem}`);
    process.exit(2);
  }
}

const settings = checkedSettings();
const { port: appPort, host: appHost, cmsPort } = settings;

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((a) => a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

function build(): void {
  console.log('Building the app ...');
  // The app, then the module its server draws the public screens with. The build names no
  // content server: the server hands its address to each page.
  for (const args of [
    ['build', '--outDir', distDir, '--emptyOutDir'],
    [
      'build',
      '--ssr',
      'src/entry-server.tsx',
      '--outDir',
      join(distDir, 'server'),
      '--logLevel',
      'warn',
    ],
  ]) {
    const result = spawnSync(join(root, 'node_modules', '.bin', 'vite'), args, {
      cwd: root,
      env,
      stdio: 'inherit',
    });
    if (result.status !== 0) {
      console.error('The build failed; nothing was started.');
      process.exit(result.status ?? 1);
    }
  }
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build();

  const appOrigins = [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`];
  for (const address of lanAddresses()) appOrigins.push(`http://${address}:${appPort}`);
  const cmsConfig = configFromEnv({
    ...env,
    CMS_DEV: '1',
    CMS_PORT: String(cmsPort),
    APP_PORT: String(appPort),
    CMS_APP_ORIGINS: [env.CMS_APP_ORIGINS, ...appOrigins].filter(Boolean).join(','),
  });
  const cms = await startCms({ ...cmsConfig, logger: createCmsLogger() });
  // Without CMS_URL each page is handed the stand-in on its own host's CMS_PORT, so a phone
  // on the network finds it too.
  const app = await serveApp({
    dir: settings.dir,
    port: appPort,
    host: appHost,
    cmsOrigin: settings.cmsUrl,
    defaultCmsPort: cmsPort,
    pageSettings: settings.page,
    drawTimeoutMs: settings.contentTimeoutMs,
    contentCache: settings.contentCache,
    logger: createLogger('app'),
  });

  const localCms = `http://localhost:${cmsPort}`;
  const cmsUrl = settings.cmsUrl ?? `port ${cmsPort} of the host the app was opened from`;
  // An app pointed at localhost finds the server only on this machine, not on a phone.
  const pointedHere =
    settings.cmsUrl !== undefined && /^https?:\/\/(localhost|127\.|\[::1\])/.test(settings.cmsUrl);
  const lan =
    appHost === '0.0.0.0' && !pointedHere
      ? lanAddresses().map((a) => `http://${a}:${appPort}`)
      : [];
  const lanNote = lan.length ? `  (on your network: ${lan.join(', ')})` : '';
  console.log(
    [
      '',
      `The app:            ${app.url}${lanNote}`,
      "  Open it in a phone-sized window, e.g. Chromium's device toolbar (Ctrl+Shift+M) at 390 x 844.",
      `The content server: ${localCms}/graphql (development mode, data in ${cmsConfig.dataDir})`,
      `  The app talks to:  ${cmsUrl}`,
      'Sign-in codes are not sent by SMS here; read the last one for a number with',
      `  curl '${localCms}/dev/sms-outbox?phone=09121234567'`,
      'To point the app at another server: CMS_URL=https://your-server npm start',
      'Both servers log one JSON line per request below. Ctrl-C stops both.',
      '',
    ].join('\n'),
  );

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([app.close(settings.shutdownTimeoutMs), cms.close()]);
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

await main();
