// Measures the home route the way a lab audit of a phone would: Debian's chromium
// at 390x844, CPU slowed 4x and a slow 4G network, against the production build
// and the stand-in server on loopback. Reports FCP, LCP, TBT and CLS (median of runs).
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startCms } from '../cms/main.ts';
import { serveApp } from '../scripts/serve.ts';

const APP_PORT = 4820;
const CMS_PORT = 4821;
const RUNS = Number(process.env.VITALS_RUNS || 3);
const strict = process.argv.includes('--strict');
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
}

const collector = () => {
  const w = window as unknown as {
    __vitals: { fcp: number; lcp: number; cls: number; longTasks: [number, number][] };
  };
  w.__vitals = { fcp: 0, lcp: 0, cls: 0, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-contentful-paint') w.__vitals.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__vitals.lcp = e.startTime;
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
            __vitals: { fcp: number; lcp: number; cls: number; longTasks: [number, number][] };
          }
        ).__vitals,
    );
    const tbt = raw.longTasks
      .filter(([start]) => start >= raw.fcp)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    return { fcp: raw.fcp, lcp: raw.lcp || raw.fcp, tbt, cls: raw.cls };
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
  const app = await serveApp({ dir: outDir, port: APP_PORT, host: '127.0.0.1' });
  try {
    const executablePath = chromiumPath();
    await measureOnce(executablePath); // warms the server's caches, not the browser's
    const runs: Vitals[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(executablePath));
    const result: Vitals = {
      fcp: median(runs.map((r) => r.fcp)),
      lcp: median(runs.map((r) => r.lcp)),
      tbt: median(runs.map((r) => r.tbt)),
      cls: median(runs.map((r) => r.cls)),
    };
    console.log(`Home route, phone emulation (4x CPU, slow 4G), median of ${RUNS} runs:`);
    console.log(`  first contentful paint   ${(result.fcp / 1000).toFixed(2)} s`);
    console.log(
      `  largest contentful paint ${(result.lcp / 1000).toFixed(2)} s   (target ≤ ${TARGETS.lcp / 1000} s)`,
    );
    console.log(
      `  total blocking time      ${Math.round(result.tbt)} ms   (target ≤ ${TARGETS.tbt} ms)`,
    );
    console.log(`  cumulative layout shift  ${result.cls.toFixed(3)}    (target ≤ ${TARGETS.cls})`);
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
