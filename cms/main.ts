import { configFromEnv } from './config.ts';
import { startCms } from './server.ts';

const config = configFromEnv();
const cms = await startCms(config);
console.log(`Content server on ${cms.url}/graphql (media under ${cms.url}/uploads/)`);
if (config.dev) {
  console.log(`Development mode: sign-in codes at ${cms.url}/dev/sms-outbox?phone=NUMBER`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    cms.close().then(() => process.exit(0));
  });
}
