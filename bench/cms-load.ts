// Load on the stand-in server, open-loop: requests are sent at a fixed arrival rate whatever
// the server's pace, and each one's latency is counted from the moment it was due, so a
// server that falls behind shows it in full (a closed loop of waiting clients would hide the
// queue). For each rate it prints p50/p99 latency and the failed requests over a mix of the
// app's home, recipe, search and like operations, and fails when any request failed.
// Starts its own server over a fresh seeded database on a worker thread of its own (so that
// the clients' work is not counted as the server's), unless CMS_URL names a running one in
// development mode (the likes need signed-in users, signed in through its SMS outbox).
import { randomInt } from 'node:crypto';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { startCms } from '../cms/main.ts';
import { seed } from '../cms/seed/content.ts';
import { type OperationName, operations } from '../src/core/graphql/operations.ts';
import { makeSlug } from '../src/core/slug/index.ts';

const RATES = (process.env.LOAD_RATES || '50,100,200,400').split(',').map(Number);
const SECONDS = Number(process.env.LOAD_SECONDS || 10);
const USERS = 20;

type Call = { name: OperationName; variables: object; user?: number };

/** The mix, in turn: home, a recipe, a search, a like, over the seed's recipes and users. */
function mix(): Call[] {
  const recipes = seed.recipes.slice(0, 40);
  const calls: Call[] = [];
  recipes.forEach((recipe, index) => {
    calls.push({ name: 'GetHomeData', variables: {} });
    calls.push({ name: 'GetRecipe', variables: { slug: makeSlug(recipe.name) } });
    calls.push({
      name: 'SearchRecipes',
      variables: { nameMatch: recipe.name.slice(0, 3), ingredients: [], ingredientGroups: [] },
    });
    calls.push({
      name: 'ToggleFavRecipe',
      variables: { recipeId: String(recipe.id) },
      user: index % USERS,
    });
  });
  return calls;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

async function send(url: string, call: Call, token?: string): Promise<string | undefined> {
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({
      operationName: call.name,
      query: operations[call.name],
      variables: call.variables,
    }),
  });
  const body = (await response.json()) as { errors?: { message: string }[] };
  if (!response.ok || body.errors)
    return `${call.name}: ${body.errors?.[0]?.message ?? response.status}`;
  return undefined;
}

/** Posts one of the app's operations; answers its data, or the server's first error. */
async function post(url: string, name: OperationName, variables: object) {
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operationName: name, query: operations[name], variables }),
  });
  const body = (await response.json()) as {
    data?: Record<string, unknown>;
    errors?: { message: string }[];
  };
  return { data: body.data, error: body.errors?.[0]?.message };
}

/**
 * Signs up to `users` of the bench's users in through the development outbox, on numbers of
 * this run's own: a number gets a new code only every 120 s, so a run soon after another
 * must not reuse its numbers. A server whose limits stop the sign-ins part way leaves the
 * bench fewer users; one that signs nobody in fails with the server's own reason.
 */
export async function signIn(url: string, users = USERS): Promise<string[]> {
  const first = randomInt(0, 10_000_000 - users);
  const tokens: string[] = [];
  let reason = '';
  for (let i = 0; i < users && !reason; i++) {
    const phone = `0919${String(first + i).padStart(7, '0')}`;
    const asked = await post(url, 'RegisterViaSms', { phonenumber: phone });
    if (asked.error) {
      reason = `the server answered "${asked.error}"`;
      break;
    }
    const outbox = await fetch(`${url}/dev/sms-outbox?phone=${phone}`);
    if (!outbox.ok) {
      reason = `its SMS outbox answered ${outbox.status}: it is not in development mode (CMS_DEV=1)`;
      break;
    }
    const { code } = (await outbox.json()) as { code: string };
    const login = await post(url, 'LoginViaSms', {
      phoneNumber: phone,
      code,
      smsId: asked.data?.registerViaSms,
    });
    const token = (login.data?.loginViaSms as { acc_token?: string } | undefined)?.acc_token;
    if (!token) reason = `signing in answered "${login.error}"`;
    else tokens.push(token);
  }
  if (tokens.length === 0) {
    throw new Error(
      `No user of the bench could sign in: ${reason}. The likes need users signed in through ` +
        'the SMS outbox of a server in development mode, from this one address.',
    );
  }
  if (tokens.length < users) {
    console.log(`${tokens.length} of ${users} users signed in (${reason}); they share the likes`);
  }
  return tokens;
}

interface RateFigures {
  rate: number;
  sent: number;
  p50: number;
  p99: number;
  errors: string[];
}

/** Sends `rate` requests a second for SECONDS, each at its own due time. */
async function atRate(url: string, rate: number, tokens: string[]): Promise<RateFigures> {
  const calls = mix();
  const total = Math.round(rate * SECONDS);
  const latencies: number[] = [];
  const errors: string[] = [];
  const pending: Promise<void>[] = [];
  const start = performance.now() + 20;
  let next = 0;
  await new Promise<void>((done) => {
    const tick = () => {
      const now = performance.now();
      // Every request already due goes out now: a late tick does not thin the arrivals.
      while (next < total && start + (next * 1000) / rate <= now) {
        const due = start + (next * 1000) / rate;
        const call = calls[next % calls.length]!;
        next++;
        pending.push(
          send(url, call, call.user === undefined ? undefined : tokens[call.user % tokens.length])
            .catch((error: Error) => `${call.name}: ${error.message}`)
            .then((failure) => {
              latencies.push(performance.now() - due);
              if (failure) errors.push(failure);
            }),
        );
      }
      if (next < total) setTimeout(tick, Math.max(0, start + (next * 1000) / rate - now - 1));
      else done();
    };
    tick();
  });
  await Promise.all(pending);
  latencies.sort((a, b) => a - b);
  return {
    rate,
    sent: total,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    errors,
  };
}

async function run(url: string): Promise<boolean> {
  const tokens = await signIn(url);
  // A short warm-up, so that the first rate does not pay for compiling the server's code.
  await atRate(url, 50, tokens).catch(() => undefined);
  console.log(`open-loop load on ${url}: ${SECONDS} s per rate, mix home / recipe / search / like`);
  console.log('rate/s   sent   p50 ms   p99 ms   errors');
  let failed = 0;
  for (const rate of RATES) {
    const f = await atRate(url, rate, tokens);
    failed += f.errors.length;
    console.log(
      `${String(f.rate).padStart(6)} ${String(f.sent).padStart(6)} ${f.p50.toFixed(1).padStart(8)} ` +
        `${f.p99.toFixed(1).padStart(8)} ${String(f.errors.length).padStart(8)}`,
    );
    for (const line of [...new Set(f.errors)].slice(0, 5)) console.log(`         ${line}`);
  }
  return failed === 0;
}

/** The server's thread: starts it, tells its address, and stops it when asked. */
async function serveOnThisThread(port: NonNullable<typeof parentPort>) {
  const cms = await startCms({
    port: 0,
    dataDir: (workerData as { dataDir: string }).dataDir,
    dev: true,
    // The bench signs its users in from one address at once.
    limits: {
      codeRequestsPerAddress: [{ points: 1000, seconds: 60 }],
      codeRequestsPerBlock: [{ points: 1000, seconds: 60 }],
      codeRequestsBusyBlocks: [{ points: 1000, seconds: 60 }],
      codeRequestsTotal: [{ points: 1000, seconds: 60 }],
    },
  });
  port.once('message', async () => {
    await cms.close();
    port.postMessage('closed');
  });
  port.postMessage(cms.url);
}

async function main() {
  const external = process.env.CMS_URL;
  if (external) return run(external.replace(/\/$/, ''));
  const dataDir = mkdtempSync(join(tmpdir(), 'cms-load-'));
  // A worker thread does not inherit the TypeScript loader; it registers it before loading us.
  const tsxApi = JSON.stringify(import.meta.resolve('tsx/esm/api'));
  const boot = `import(${tsxApi}).then((tsx) => { tsx.register(); return import(${JSON.stringify(import.meta.url)}); })`;
  const server = new Worker(boot, { eval: true, workerData: { dataDir } });
  try {
    const [url] = (await Promise.race([
      once(server, 'message'),
      once(server, 'error').then(([error]) => Promise.reject(error)),
    ])) as [string];
    const ok = await run(url);
    server.postMessage('close');
    await once(server, 'message');
    return ok;
  } finally {
    await server.terminate();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

if (
  isMainThread &&
  process.argv[1] &&
  resolve(process.argv[1]) === fileURLToPath(import.meta.url)
) {
  process.exit((await main()) ? 0 : 1);
} else if (!isMainThread && parentPort) {
  await serveOnThisThread(parentPort);
}
