// Load on the stand-in server: many concurrent clients on loopback send a mix of the app's read
// operations for a bounded time. Reports requests per second and p50/p99 latency per operation,
// and fails when any request failed. Starts its own server over a fresh seeded database unless
// CMS_URL names a running one; that server runs on a thread of its own, so that the clients'
// work is not counted as the server's.
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { startCms } from '../cms/main.ts';
import { seed } from '../cms/seed/content.ts';
import { type OperationName, operations } from '../src/core/operations.ts';
import { makeSlug } from '../src/core/slug/index.ts';

const CLIENTS = Number(process.env.LOAD_CLIENTS || 32);
const SECONDS = Number(process.env.LOAD_SECONDS || 10);

type Call = { name: OperationName; variables: object };

function mix(): Call[] {
  const recipes = seed.recipes;
  const categories = seed.categories;
  const calls: Call[] = [
    { name: 'GetHomeData', variables: {} },
    { name: 'GetCategories', variables: {} },
    { name: 'SearchRecipes', variables: { nameMatch: '', ingredients: [], ingredientGroups: [] } },
    {
      name: 'SearchRecipes',
      variables: { nameMatch: '', ingredients: [], ingredientGroups: ['4'] },
    },
    { name: 'SearchIngredientGroups', variables: { nameMatch: 'مرغ' } },
    { name: 'SearchIngredients', variables: { nameMatch: 'مرغ' } },
  ];
  for (const r of recipes.slice(0, 20)) {
    calls.push({ name: 'GetRecipe', variables: { slug: makeSlug(r.name) } });
    calls.push({ name: 'GetComment', variables: { recipeId: r.id, page: 1 } });
    calls.push({ name: 'SearchRecipes', variables: { nameMatch: r.name.slice(0, 3) } });
  }
  for (const c of categories) {
    calls.push({ name: 'GetCategoryRecipes', variables: { categoryId: c.id } });
    calls.push({ name: 'GetCategoryRecipes', variables: { categoryId: c.id, limit: 10 } });
  }
  return calls;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function run(url: string) {
  const calls = mix();
  const latencies = new Map<OperationName, number[]>();
  const failures: string[] = [];
  const deadline = performance.now() + SECONDS * 1000;
  let next = 0;

  async function client() {
    while (performance.now() < deadline) {
      const call = calls[next++ % calls.length];
      const started = performance.now();
      try {
        const response = await fetch(`${url}/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', accept: 'application/json' },
          body: JSON.stringify({
            operationName: call.name,
            query: operations[call.name],
            variables: call.variables,
          }),
        });
        const body = (await response.json()) as { errors?: { message: string }[] };
        if (!response.ok || body.errors) {
          failures.push(`${call.name}: ${body.errors?.[0]?.message ?? response.status}`);
        }
      } catch (error) {
        failures.push(`${call.name}: ${(error as Error).message}`);
      }
      const list = latencies.get(call.name) ?? [];
      list.push(performance.now() - started);
      latencies.set(call.name, list);
    }
  }

  const started = performance.now();
  await Promise.all(Array.from({ length: CLIENTS }, client));
  const elapsed = (performance.now() - started) / 1000;

  const all = [...latencies.values()].flat().sort((a, b) => a - b);
  console.log(`${CLIENTS} clients for ${elapsed.toFixed(1)} s on ${url}`);
  console.log(
    `all: ${all.length} requests, ${(all.length / elapsed).toFixed(0)} req/s, ` +
      `p50 ${percentile(all, 50).toFixed(1)} ms, p99 ${percentile(all, 99).toFixed(1)} ms`,
  );
  for (const [name, list] of [...latencies.entries()].sort()) {
    const sorted = list.sort((a, b) => a - b);
    console.log(
      `  ${name.padEnd(24)} ${String(sorted.length).padStart(6)}  ` +
        `p50 ${percentile(sorted, 50).toFixed(1).padStart(6)} ms  p99 ${percentile(sorted, 99).toFixed(1).padStart(6)} ms`,
    );
  }
  console.log(`failed requests: ${failures.length}`);
  for (const line of [...new Set(failures)].slice(0, 10)) console.log(`  ${line}`);
  return failures.length === 0;
}

/** The server's thread: starts it, tells its address, and stops it when asked. */
async function serveOnThisThread(port: NonNullable<typeof parentPort>) {
  const cms = await startCms({ port: 0, dataDir: (workerData as { dataDir: string }).dataDir });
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

if (isMainThread) {
  process.exit((await main()) ? 0 : 1);
} else if (parentPort) {
  await serveOnThisThread(parentPort);
}
