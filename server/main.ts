// `npm run serve`: the built app's server alone, as it runs in production, against the
// content server named by CMS_URL. Its settings are read and checked at start (see the
// README's production section); a wrong one stops it with a line naming it. SIGTERM or
// SIGINT stops it gracefully: no new connections, the requests in flight finish, exit 0.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { createLogger } from './requestLog.ts';
import { serveApp } from './serve.ts';
import { readSettings, SettingsError } from './settings.ts';

async function main(): Promise<void> {
  let settings: ReturnType<typeof readSettings>;
  try {
    settings = readSettings(process.env, { production: true });
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    for (const problem of error.problems)
      console.error(`The app's server cannot start: ${problem}`);
    process.exit(2);
  }
  if (!existsSync(join(settings.dir, 'index.html'))) {
    console.error(
      `The app's server cannot start: APP_DIR must be a built app folder (npm run build makes dist/), and ${settings.dir} holds no index.html`,
    );
    process.exit(2);
  }
  const logger = createLogger('app');
  let app: Awaited<ReturnType<typeof serveApp>>;
  try {
    app = await serveApp({
      dir: settings.dir,
      port: settings.port,
      host: settings.host,
      cmsOrigin: settings.cmsUrl,
      pageSettings: settings.page,
      drawTimeoutMs: settings.contentTimeoutMs,
      contentCache: settings.contentCache,
      logger,
    });
  } catch (error) {
    console.error(`The app's server cannot start: ${(error as Error).message}`);
    process.exit(1);
  }
  logger.info(
    { url: app.url, cms: settings.cmsUrl, drawing: app.renderer !== undefined },
    `The app on ${app.url}, its content from ${settings.cmsUrl}`,
  );

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal is someone who will not wait.
    if (stopping) process.exit(1);
    stopping = true;
    // The port is shut before the line is out: whoever reads "stopping" finds it refused.
    const closed = app.close(settings.shutdownTimeoutMs);
    logger.info({ signal, graceMs: settings.shutdownTimeoutMs }, 'stopping');
    closed.then(() => {
      logger.info('stopped');
      process.exit(0);
    });
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

await main();
