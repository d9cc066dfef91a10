// `npm run cms` entry. Importing this module starts nothing: tests, benches and scripts call
// startCms themselves, usually on port 0 with a temporary data directory.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { configFromEnv } from './config.ts';
import { createCmsLogger } from './log.ts';
import { startCms } from './server.ts';

export type { CmsConfig, CmsOptions } from './config.ts';
export { configFromEnv } from './config.ts';
export { type RunningCms, startCms } from './server.ts';

async function main() {
  const config = configFromEnv();
  // Every line on standard output is JSON, the start's too.
  const logger = createCmsLogger();
  const cms = await startCms({ ...config, logger });
  logger.info(
    { url: `${cms.url}/graphql`, dev: config.dev },
    `Content server on ${cms.url}/graphql (media under ${cms.url}/uploads/)`,
  );
  if (config.dev) {
    logger.info(`Development mode: sign-in codes at ${cms.url}/dev/sms-outbox?phone=NUMBER`);
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      cms.close().then(() => process.exit(0));
    });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(`The content server could not start: ${(error as Error).message}`);
    process.exit(1);
  });
}
