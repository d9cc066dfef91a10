// `npm start`: builds the app, then serves it together with the stand-in content server in
// development mode, the app pointed at that server. Ctrl-C stops both.
//
// Settings: APP_PORT (8080), CMS_PORT (1337), CMS_DATA_DIR (./data), APP_HOST (0.0.0.0, so a
// phone on the same network can open it), VITE_CMS_BASE_URL (use another content server),
// and `--no-build` to serve the dist/ folder as it is.

import { spawnSync } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { configFromEnv, DEFAULT_PORT } from '../cms/config.ts';
import { startCms } from '../cms/server.ts';
import { serveApp } from '../server/serve.ts';

const root = join(import.meta.dirname, '..');
const env = process.env;
const appPort = Number(env.APP_PORT || 8080);
const cmsPort = Number(env.CMS_PORT || DEFAULT_PORT);
const appHost = env.APP_HOST || '0.0.0.0';
const distDir = join(root, 'dist');

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((a) => a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

/** The server the built app talks to: one named at build time, else the stand-in. */
function cmsBaseUrlForBuild(): string | undefined {
  if (env.VITE_CMS_BASE_URL) return env.VITE_CMS_BASE_URL;
  // The app's default is port 1337 of whichever host served it, which also works from a
  // phone on the network; only another port has to be built in.
  return cmsPort === DEFAULT_PORT ? undefined : `http://localhost:${cmsPort}`;
}

function build(): void {
  const cmsUrl = cmsBaseUrlForBuild();
  console.log(`Building the app${cmsUrl ? ` for the content server at ${cmsUrl}` : ''} ...`);
  const buildEnv: NodeJS.ProcessEnv = { ...env };
  if (cmsUrl) buildEnv.VITE_CMS_BASE_URL = cmsUrl;
  else delete buildEnv.VITE_CMS_BASE_URL;
  // The app, then the module its server draws the public screens with.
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
      env: buildEnv,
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
  const cms = await startCms(cmsConfig);
  // The security headers name the content server the build talks to.
  const app = await serveApp({
    dir: distDir,
    port: appPort,
    host: appHost,
    cmsOrigin: cmsBaseUrlForBuild(),
  });

  const localCms = `http://localhost:${cmsPort}`;
  const builtIn = cmsBaseUrlForBuild();
  const cmsUrl = builtIn ?? `port ${DEFAULT_PORT} of the host the app was opened from`;
  // An app built for localhost finds the server only on this machine, not on a phone.
  const builtForHere =
    builtIn !== undefined && /^https?:\/\/(localhost|127\.|\[::1\])/.test(builtIn);
  const lan =
    appHost === '0.0.0.0' && !builtForHere
      ? lanAddresses().map((a) => `http://${a}:${appPort}`)
      : [];
  const lanNote = lan.length
    ? `  (on your network: ${lan.join(', ')})`
    : builtForHere && appHost === '0.0.0.0'
      ? `  (phones on your network need CMS_PORT ${DEFAULT_PORT})`
      : '';
  console.log(
    [
      '',
      `The app:            ${app.url}${lanNote}`,
      "  Open it in a phone-sized window, e.g. Chromium's device toolbar (Ctrl+Shift+M) at 390 x 844.",
      `The content server: ${localCms}/graphql (development mode, data in ${cmsConfig.dataDir})`,
      `  The app talks to:  ${cmsUrl}`,
      'Sign-in codes are not sent by SMS here; read the last one for a number with',
      `  curl '${localCms}/dev/sms-outbox?phone=09121234567'`,
      'To point the app at another server, build with VITE_CMS_BASE_URL=https://your-server npm start',
      'Ctrl-C stops both.',
      '',
    ].join('\n'),
  );

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([app.close(), cms.close()]);
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

await main();
