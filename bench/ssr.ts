// The app's server drawing recipe pages under open-loop load on loopback: requests go out at
// a fixed arrival rate whatever the server's pace, each one's latency counted from the moment
// it was due. For 50, 100, 200 and 400 pages a second it prints p50/p99 latency, the pages
// that were not drawn (a failure, or the plain app page), and the server's CPU time per page,
// read from the kernel's count for the server's own process. Two runs: the server's cache of
// the content server's answers warm (one recipe, asked again and again), and cold (the cache
// turned off, each page a different recipe, so every page asks the content server).
//
// LOAD_RATES, LOAD_SECONDS change the rates and the seconds per rate; --no-build reuses the
// build in dist-bench-<port>.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { configFromEnv } from '../cms/config.ts';
import { seed } from '../cms/seed/content.ts';
import { startCms } from '../cms/server.ts';
import { serveApp } from '../server/serve.ts';
import { encodeRouteName } from '../src/core/slug/routeName.ts';

const RATES = (process.env.LOAD_RATES || '50,100,200,400').split(',').map(Number);
const SECONDS = Number(process.env.LOAD_SECONDS || 5);
const APP_PORT = Number(process.env.BENCH_APP_PORT || 4886);
const CMS_PORT = Number(process.env.BENCH_CMS_PORT || 4887);
const CMS_URL = `http://localhost:${CMS_PORT}`;
const root = join(import.meta.dirname, '..');
const distDir = join(root, `dist-bench-${APP_PORT}`);
/** A page that takes longer than this counts as failed. */
const REQUEST_LIMIT_MS = 10_000;
const CLOCK_TICKS_PER_S = 100;

function build(): void {
  for (const args of [
    ['build', '--outDir', distDir, '--emptyOutDir'],
    ['build', '--ssr', 'src/entry-server.tsx', '--outDir', join(distDir, 'server')],
  ]) {
    const result = spawnSync(
      join(root, 'node_modules', '.bin', 'vite'),
      [...args, '--logLevel', 'warn'],
      {
        cwd: root,
        env: { ...process.env, VITE_CMS_BASE_URL: CMS_URL },
        stdio: 'inherit',
      },
    );
    if (result.status !== 0) throw new Error(`The build failed (${result.status})`);
  }
}

/** The CPU time a process has used so far, in ms, as the kernel counts it. */
function cpuMs(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  // utime and stime are the 14th and 15th fields, 12th and 13th after the name.
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / CLOCK_TICKS_PER_S;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

/** One page as a browser without a marker asks for it; resolves whether it came drawn. */
function getPage(path: string): Promise<boolean> {
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: APP_PORT,
        path,
        headers: { accept: 'text/html', 'accept-encoding': 'br' },
        timeout: REQUEST_LIMIT_MS,
      },
      (res) => {
        res.resume();
        res.on('end', () =>
          resolve(
            res.statusCode === 200 && res.headers['cache-control']?.includes('s-maxage') === true,
          ),
        );
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
    req.end();
  });
}

interface Figures {
  rate: number;
  sent: number;
  p50: number;
  p99: number;
  notDrawn: number;
  cpuPerPage: number;
}

interface Server {
  child: ChildProcess;
  /** The process that serves (tsx runs the script in a process of its own). */
  pid: number;
}

async function atRate(server: Server, rate: number, paths: string[]): Promise<Figures> {
  const total = Math.round(rate * SECONDS);
  const latencies: number[] = [];
  let notDrawn = 0;
  const pending: Promise<void>[] = [];
  const cpuBefore = cpuMs(server.pid);
  const start = performance.now() + 20;
  let next = 0;
  await new Promise<void>((done) => {
    const tick = () => {
      const now = performance.now();
      while (next < total && start + (next * 1000) / rate <= now) {
        const due = start + (next * 1000) / rate;
        const path = paths[next % paths.length]!;
        next++;
        pending.push(
          getPage(path).then((drawn) => {
            latencies.push(performance.now() - due);
            if (!drawn) notDrawn++;
          }),
        );
      }
      if (next < total) setTimeout(tick, Math.max(0, start + (next * 1000) / rate - now - 1));
      else done();
    };
    tick();
  });
  await Promise.all(pending);
  const cpu = cpuMs(server.pid) - cpuBefore;
  latencies.sort((a, b) => a - b);
  return {
    rate,
    sent: total,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    notDrawn,
    cpuPerPage: cpu / total,
  };
}

/** The app's server in a process of its own, so that its CPU time is its own. */
async function startServer(cache: 'warm' | 'cold'): Promise<Server> {
  const child = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    [import.meta.filename, '--serve', cache],
    {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const [line] = (await Promise.race([
    once(child.stdout!, 'data'),
    once(child, 'exit').then(() => Promise.reject(new Error('The app server did not start'))),
  ])) as [Buffer];
  const pid = Number(/^listening (\d+)/.exec(String(line))?.[1]);
  if (!pid) throw new Error(`The app server said: ${line}`);
  return { child, pid };
}

/** The server's side: serves the build, with its cache on or off, until it is stopped. */
async function serve(cache: string): Promise<void> {
  const app = await serveApp({
    dir: distDir,
    port: APP_PORT,
    host: '127.0.0.1',
    cmsOrigin: CMS_URL,
    ...(cache === 'cold' ? { contentCache: { freshMs: 0, staleMs: 0 } } : {}),
  });
  if (!app.renderer) throw new Error('The build holds no drawing module');
  process.stdout.write(`listening ${process.pid}\n`);
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

async function main(): Promise<boolean> {
  if (!process.argv.includes('--no-build')) build();
  const dataDir = mkdtempSync(join(tmpdir(), 'narvanak-ssr-bench-'));
  const cms = await startCms(
    configFromEnv({
      CMS_DEV: '1',
      CMS_HOST: '127.0.0.1',
      CMS_PORT: String(CMS_PORT),
      CMS_DATA_DIR: dataDir,
    }),
  );
  const recipes = seed.recipes.map((r) => `/recipe/${encodeRouteName(r.name)}`);
  let ok = true;
  try {
    for (const cache of ['warm', 'cold'] as const) {
      const server = await startServer(cache);
      try {
        const paths = cache === 'warm' ? [recipes[0]!] : recipes;
        // A short warm-up, so that the first rate does not pay for compiling the code.
        await atRate(server, 50, paths);
        console.log(
          `\nrecipe pages, cache ${cache} (${cache === 'warm' ? 'one recipe' : `${paths.length} recipes, no cache`}), ${SECONDS} s per rate`,
        );
        console.log('rate/s   sent   p50 ms   p99 ms   not drawn   CPU ms/page');
        for (const rate of RATES) {
          const f = await atRate(server, rate, paths);
          if (f.notDrawn > 0) ok = false;
          console.log(
            `${String(f.rate).padStart(6)} ${String(f.sent).padStart(6)} ${f.p50.toFixed(1).padStart(8)} ` +
              `${f.p99.toFixed(1).padStart(8)} ${String(f.notDrawn).padStart(11)} ${f.cpuPerPage.toFixed(2).padStart(13)}`,
          );
        }
      } finally {
        server.child.kill('SIGTERM');
        await once(server.child, 'exit');
      }
    }
  } finally {
    await cms.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return ok;
}

const serveAt = process.argv.indexOf('--serve');
if (serveAt >= 0) await serve(process.argv[serveAt + 1] ?? 'warm');
else process.exit((await main()) ? 0 : 1);
