// Measures the home route the way a lab audit of a phone would: Debian's chromium
// at 390x844, CPU slowed 4x and a slow 4G network, against the production build
// and the stand-in server on loopback. Reports FCP, LCP, TBT and CLS (median of runs).
// --gzip serves the same build compressed, as a production host would, to show what
// compression alone changes; --no-build reuses dist-bench; --strict fails on a miss.
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startCms } from '../cms/main.ts';
import { serveApp } from '../scripts/serve.ts';

const APP_PORT = 4820;
const CMS_PORT = 4821;
const RUNS = Number(process.env.VITALS_RUNS || 3);
const strict = process.argv.includes('--strict');
const gzip = process.argv.includes('--gzip');
const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench');

// Slow 4G as lab audits apply it to the browser, and a 4x CPU slowdown.
const NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const TARGETS = { lcp: 2500, cls: 0.05, tbt: 200 };

function chromiumPath(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

interface Vitals {
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** What the largest paint was: the element's classes and, for a picture, its address. */
  lcpElement: string;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

/** The build served with gzip for text files and index.html for app routes. */
async function serveCompressed(dir: string, port: number): Promise<{ close(): Promise<void> }> {
  const packed = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    let path = '/';
    try {
      path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    } catch {
      // A malformed address gets the app, which shows its own not-found page.
    }
    let file = join(dir, path);
    if (!file.startsWith(dir + sep)) file = join(dir, 'index.html');
    try {
      if (!statSync(file).isFile()) file = join(dir, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    const ext = extname(file);
    const headers: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': path.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    if (!COMPRESSED.has(ext)) {
      res.writeHead(200, headers).end(readFileSync(file));
      return;
    }
    let body = packed.get(file);
    if (!body) {
      body = gzipSync(readFileSync(file), { level: 9 });
      packed.set(file, body);
    }
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip' }).end(body);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

const collector = () => {
  const w = window as unknown as {
    __vitals: {
      fcp: number;
      lcp: number;
      lcpElement: string;
      cls: number;
      longTasks: [number, number][];
    };
  };
  w.__vitals = { fcp: 0, lcp: 0, lcpElement: '', cls: 0, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') w.__vitals.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      element?: Element;
      url?: string;
    })[]) {
      w.__vitals.lcp = e.startTime;
      w.__vitals.lcpElement = [e.element?.className || e.element?.tagName, e.url]
        .filter(Boolean)
        .join(' ');
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!e.hadRecentInput) w.__vitals.cls += e.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__vitals.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  localStorage.setItem('alreadyOpen', 'true');
  localStorage.setItem('guest', 'true');
};

async function measureOnce(executablePath: string): Promise<Vitals> {
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(collector);
    await page.goto(`http://localhost:${APP_PORT}/main-tabs/home`, {
      waitUntil: 'load',
      timeout: 120_000,
    });
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    await page.waitForTimeout(3000);
    const raw = await page.evaluate(
      () =>
        (
          window as unknown as {
            __vitals: {
              fcp: number;
              lcp: number;
              lcpElement: string;
              cls: number;
              longTasks: [number, number][];
            };
          }
        ).__vitals,
    );
    const tbt = raw.longTasks
      .filter(([start]) => start >= raw.fcp)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    return { fcp: raw.fcp, lcp: raw.lcp || raw.fcp, tbt, cls: raw.cls, lcpElement: raw.lcpElement };
  } finally {
    await browser.close();
  }
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_CMS_BASE_URL: `http://localhost:${CMS_PORT}` },
    });
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'narvanak-bench-'));
  const cms = await startCms({
    port: CMS_PORT,
    dataDir,
    dev: true,
    appOrigins: [`http://localhost:${APP_PORT}`],
  });
  const app = gzip
    ? await serveCompressed(outDir, APP_PORT)
    : await serveApp({ dir: outDir, port: APP_PORT, host: '127.0.0.1' });
  try {
    const executablePath = chromiumPath();
    await measureOnce(executablePath); // warms the server's caches, not the browser's
    const runs: Vitals[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(executablePath));
    const result = {
      fcp: median(runs.map((r) => r.fcp)),
      lcp: median(runs.map((r) => r.lcp)),
      tbt: median(runs.map((r) => r.tbt)),
      cls: median(runs.map((r) => r.cls)),
    };
    const served = gzip ? 'gzip-compressed build' : 'build as scripts/serve.ts serves it';
    console.log(
      `Home route, phone emulation (4x CPU, slow 4G), ${served}, median of ${RUNS} runs:`,
    );
    console.log(`  first contentful paint   ${(result.fcp / 1000).toFixed(2)} s`);
    console.log(
      `  largest contentful paint ${(result.lcp / 1000).toFixed(2)} s   (target ≤ ${TARGETS.lcp / 1000} s)`,
    );
    console.log(
      `  total blocking time      ${Math.round(result.tbt)} ms   (target ≤ ${TARGETS.tbt} ms)`,
    );
    console.log(`  cumulative layout shift  ${result.cls.toFixed(3)}    (target ≤ ${TARGETS.cls})`);
    console.log(
      `  largest paint of each run: ${[...new Set(runs.map((r) => r.lcpElement))].join(' | ')}`,
    );
    const ok = result.lcp <= TARGETS.lcp && result.tbt <= TARGETS.tbt && result.cls <= TARGETS.cls;
    console.log(ok ? 'All targets met.' : 'Some targets missed.');
    if (strict && !ok) process.exitCode = 1;
  } finally {
    await app.close();
    await cms.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
