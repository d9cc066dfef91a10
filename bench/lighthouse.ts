// `npm run bench:lighthouse`: Lighthouse's mobile audit (simulated 4x CPU and slow 4G) of
// home, a recipe, search and a category list, served as `npm start` serves them, and of
// static copies of home, the recipe and a category list that this script saves from the rendered app (its
// DOM, styles and pictures, no scripts) and serves from a plain file server. A static
// copy is as fast as that content can arrive on that network, so the app's LCP is also
// given as a ratio to its copy's. Prints the median of RUNS (3) runs per screen.
// Slow and machine-bound: a benchmark, never a test.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { Simulation } from 'lighthouse/core/lib/lantern/lantern.js';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { compressedCopy, contentTypeOf, encodingFor } from '../server/serve.ts';
import {
  APP_PORT,
  APP_URL,
  CHROMIUM_FLAGS,
  CMS_URL,
  chromiumPath,
  GUEST_FLAGS,
  median,
  root,
  SCREENS,
  startRig,
  table,
} from './rig.ts';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS || 3);
const STATIC_PORT = Number(process.env.BENCH_STATIC_PORT || APP_PORT + 2);
const STATIC_URL = `http://localhost:${STATIC_PORT}`;
const staticDir = join(root, `dist-bench-${APP_PORT}-static`);

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** Kilobytes of type faces fetched. */
  fontKb: number;
  lcpElement: string;
}

/**
 * Runs in the page before its own scripts: remembers the last largest-paint candidate,
 * since Lighthouse's own largest-paint-element audit fails on this Chromium.
 */
function watchLargestPaint(): void {
  const w = window as unknown as { __benchLcp?: string };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      element?: Element | null;
      url?: string;
    })[]) {
      const el = entry.element;
      const tag = el ? el.tagName.toLowerCase() : '(removed)';
      const cls = el?.classList[0] ? `.${el.classList[0]}` : '';
      const file = entry.url ? ` ${entry.url.split('/').pop()?.slice(0, 40)}` : '';
      const text = !entry.url && el?.textContent ? ` "${el.textContent.trim().slice(0, 24)}"` : '';
      w.__benchLcp = `${tag}${cls}${file}${text}`;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

async function prepareOrigin(browser: Browser, origin: string, flags: boolean): Promise<void> {
  const page = await browser.newPage();
  await page.goto(`${origin}/favicon.svg`);
  const cdp = await page.createCDPSession();
  // Forget everything but the first-start flags: caches, the service worker, stored data.
  await cdp.send('Storage.clearDataForOrigin', {
    origin,
    storageTypes: 'service_workers,cache_storage,indexeddb,local_storage,websql,file_systems',
  });
  await cdp.send('Network.clearBrowserCache');
  if (flags) {
    await page.evaluate((values: Record<string, string>) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, GUEST_FLAGS);
  }
  await page.close();
}

async function audit(browser: Browser, port: number, url: string, flags: boolean) {
  await prepareOrigin(browser, new URL(url).origin, flags);
  const page: Page = await browser.newPage();
  await page.evaluateOnNewDocument(watchLargestPaint);
  const result = await lighthouse(
    url,
    {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The flags set above must survive; the caches were cleared by hand instead.
      disableStorageReset: true,
    },
    undefined,
    page,
  );
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  // LIGHTHOUSE_SAVE=<folder> keeps every run's full report there, for reading the
  // requests and tasks behind a figure.
  if (process.env.LIGHTHOUSE_SAVE) {
    mkdirSync(process.env.LIGHTHOUSE_SAVE, { recursive: true });
    const name = `${new URL(url).port}${new URL(url).pathname.replace(/[^\w]+/g, '_')}-${Date.now()}.json`;
    writeFileSync(join(process.env.LIGHTHOUSE_SAVE, name), JSON.stringify(lhr));
  }
  const num = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  // LIGHTHOUSE_DETAILS=1 also prints where the main thread was busy.
  if (process.env.LIGHTHOUSE_DETAILS) {
    const items = (id: string) =>
      ((lhr.audits[id]?.details as { items?: Record<string, unknown>[] } | undefined)?.items ??
        []) as Record<string, number | string>[];
    console.log(`${url}\n  long tasks:`);
    for (const t of items('long-tasks'))
      console.log(
        `    ${Math.round(Number(t.startTime))} +${Math.round(Number(t.duration))} ${t.url}`,
      );
    console.log('  script time:');
    for (const t of items('bootup-time'))
      console.log(
        `    ${t.url}: total ${Math.round(Number(t.total))}, evaluation ${Math.round(Number(t.scripting))}`,
      );
  }
  // LIGHTHOUSE_CHAIN=1 prints the nodes that end last in the simulated largest paint:
  // what the figure waits for.
  if (process.env.LIGHTHOUSE_CHAIN) printLargestPaintChain();
  const lcpElement = await page
    .evaluate(() => (window as unknown as { __benchLcp?: string }).__benchLcp ?? '?')
    .catch(() => '?');
  await page.close();
  const requests = ((lhr.audits['network-requests']?.details as { items?: unknown[] } | undefined)
    ?.items ?? []) as { resourceType?: string; transferSize?: number }[];
  const fontBytes = requests
    .filter((r) => r.resourceType === 'Font')
    .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fontKb: fontBytes / 1024,
    fcp: num('first-contentful-paint'),
    lcp: num('largest-contentful-paint'),
    tbt: num('total-blocking-time'),
    cls: num('cumulative-layout-shift'),
    lcpElement,
  } satisfies Figures;
}

interface SimulatedNode {
  type: string;
  request?: { url: string; priority: string; resourceType?: string; transferSize?: number };
  childEvents?: { name: string }[];
  getEvaluateScriptURLs?: () => Set<string>;
}

function printLargestPaintChain(): void {
  const timings = Simulation.Simulator.allNodeTimings as Map<
    string,
    Map<SimulatedNode, { startTime: number; endTime: number }>
  >;
  for (const label of ['optimisticLargestContentfulPaint', 'pessimisticLargestContentfulPaint']) {
    const nodes = timings.get(label);
    if (!nodes) continue;
    console.log(`  ${label}:`);
    const rows = [...nodes]
      .sort((a, b) => b[1].endTime - a[1].endTime)
      .slice(0, Number(process.env.LIGHTHOUSE_CHAIN) > 1 ? 200 : 14);
    for (const [node, t] of rows) {
      const what = node.request
        ? `${node.request.priority} ${node.request.resourceType ?? ''} ${node.request.url.split('/').pop()?.slice(0, 50)} ${Math.round((node.request.transferSize ?? 0) / 1024)}KB`
        : `cpu ${[...(node.getEvaluateScriptURLs?.() ?? [])].map((u) => u.split('/').pop()).join(',')} ${(node.childEvents ?? []).some((e) => e.name === 'Layout') ? 'layout' : ''}`;
      console.log(`    ${Math.round(t.startTime)}-${Math.round(t.endTime)} ${what}`);
    }
  }
  timings.clear();
}

/** Where a fetched address is kept in the static copy: the app's paths as they are, the
 * content server's under /cms. */
function localPath(address: string): string | undefined {
  if (address.startsWith(CMS_URL)) return `/cms${address.slice(CMS_URL.length).split('?')[0]}`;
  if (address.startsWith(APP_URL)) return address.slice(APP_URL.length).split('?')[0];
  return undefined;
}

/** Saves the rendered screen at `path` as /<name>/index.html with what it shows. */
async function saveStaticCopy(browser: Browser, path: string, name: string): Promise<void> {
  await prepareOrigin(browser, APP_URL, true);
  const page = await browser.newPage();
  await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true });
  await page.goto(`${APP_URL}${path}`, { waitUntil: 'networkidle0', timeout: 60_000 });
  await new Promise((r) => setTimeout(r, 1500));
  const { html, resources } = await page.evaluate(() => {
    for (const el of document.querySelectorAll(
      'script, link[rel="modulepreload"], link[rel="manifest"]',
    ))
      el.remove();
    const resources = performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => !/\.(m?js)(\?|$)/.test(n) && !n.includes('/graphql'));
    return { html: `<!doctype html>\n${document.documentElement.outerHTML}`, resources };
  });
  await page.close();
  const inHtml = [
    ...html.matchAll(
      /(?:https?:\/\/localhost:\d+)?\/(?:cms\/)?[\w./%-]+\.(?:webp|png|jpe?g|svg|avif|css|woff2)/g,
    ),
  ].map((m) => (m[0].startsWith('/') ? `${APP_URL}${m[0]}` : m[0]));
  const rewrite = (text: string) => text.replaceAll(CMS_URL, '/cms').replaceAll(APP_URL, '');
  for (const address of new Set([...resources, ...inHtml])) {
    const local = localPath(address);
    if (!local) continue;
    const response = await fetch(address, { headers: { origin: APP_URL } });
    if (!response.ok) continue;
    let body: Buffer | string = Buffer.from(await response.arrayBuffer());
    if (local.endsWith('.css')) body = rewrite(body.toString('utf8'));
    const file = join(staticDir, normalize(local));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, body);
  }
  mkdirSync(join(staticDir, name), { recursive: true });
  writeFileSync(join(staticDir, name, 'index.html'), rewrite(html));
}

/** A plain file server for the static copies: files as they are, text compressed. */
function serveStatic(): Promise<() => Promise<void>> {
  const server = createServer(async (req, res) => {
    let path = decodeURIComponent(new URL(req.url ?? '/', STATIC_URL).pathname);
    if (path.endsWith('/')) path += 'index.html';
    const file = join(staticDir, normalize(path));
    try {
      if (!file.startsWith(staticDir)) throw new Error();
      const info = await stat(file);
      if (!info.isFile()) throw new Error();
      const type = contentTypeOf(file);
      const headers: Record<string, string> = { 'content-type': type };
      // Compressed as the app's own server compresses: brotli where the browser takes it.
      const text =
        /^(text|application\/(json|xml)|image\/svg)/.test(type) || extname(file) === '.css';
      const encoding = text ? encodingFor(req) : undefined;
      const body = encoding ? await compressedCopy(file, info, encoding) : await readFile(file);
      if (encoding) headers['content-encoding'] = encoding;
      res.writeHead(200, headers).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(STATIC_PORT, '127.0.0.1', () =>
      resolve(() => new Promise<void>((done) => server.close(() => done()))),
    ),
  );
}

function summarise(runs: Figures[]): Figures {
  const elements = runs.map((r) => r.lcpElement);
  const common = elements.sort(
    (a, b) => elements.filter((e) => e === b).length - elements.filter((e) => e === a).length,
  )[0];
  return {
    score: median(runs.map((r) => r.score)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    cls: median(runs.map((r) => r.cls)),
    fontKb: median(runs.map((r) => r.fontKb)),
    lcpElement: common ?? '?',
  };
}

async function main(): Promise<void> {
  const rig = await startRig();
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...CHROMIUM_FLAGS,
    ],
  });
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${chrome.port}`,
    defaultViewport: null,
  });
  rmSync(staticDir, { recursive: true, force: true });
  const stopStatic = await serveStatic();
  try {
    await saveStaticCopy(browser, SCREENS.home, 'home');
    await saveStaticCopy(browser, SCREENS.recipe, 'recipe');
    await saveStaticCopy(browser, SCREENS.category, 'category');
    const targets: { label: string; url: string; flags: boolean; copyOf?: string }[] = [
      { label: 'home', url: `${APP_URL}${SCREENS.home}`, flags: true },
      { label: 'home, static copy', url: `${STATIC_URL}/home/`, flags: false, copyOf: 'home' },
      { label: 'recipe', url: `${APP_URL}${SCREENS.recipe}`, flags: true },
      {
        label: 'recipe, static copy',
        url: `${STATIC_URL}/recipe/`,
        flags: false,
        copyOf: 'recipe',
      },
      { label: 'search', url: `${APP_URL}${SCREENS.search}`, flags: true },
      { label: 'category list', url: `${APP_URL}${SCREENS.category}`, flags: true },
      {
        label: 'category list, static copy',
        url: `${STATIC_URL}/category/`,
        flags: false,
        copyOf: 'category list',
      },
    ];
    // One unmeasured load first, so the server's own caches are warm for every run.
    await audit(browser, chrome.port, targets[0]!.url, true);
    // LIGHTHOUSE_ONLY=home,recipe audits only those screens (static copies excluded).
    const only = process.env.LIGHTHOUSE_ONLY?.split(',');
    if (only) targets.splice(0, targets.length, ...targets.filter((t) => only.includes(t.label)));
    const results = new Map<string, Figures>();
    for (const target of targets) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++)
        runs.push(await audit(browser, chrome.port, target.url, target.flags));
      results.set(target.label, summarise(runs));
      process.stderr.write(`  measured ${target.label}\n`);
    }
    const rows = targets.map(({ label, copyOf }) => {
      const r = results.get(label)!;
      const app = results.get(copyOf ? copyOf : label)!;
      const copy = results.get(`${label}, static copy`);
      const ratio = copyOf ? '' : copy ? `${(app.lcp / copy.lcp).toFixed(2)}x` : '';
      return [
        label,
        r.score,
        Math.round(r.fcp),
        Math.round(r.lcp),
        Math.round(r.tbt),
        r.cls.toFixed(4),
        r.fontKb.toFixed(1),
        ratio,
        r.lcpElement,
      ];
    });
    console.log(
      `Lighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version} mobile (simulated 4x CPU, slow 4G), median of ${RUNS} runs; times in ms`,
    );
    console.log(
      table(
        ['screen', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'font KB', 'LCP / copy', 'LCP element'],
        rows,
        true,
      ),
    );
  } finally {
    await browser.disconnect();
    chrome.kill();
    await stopStatic();
    await rig.close();
  }
}

await main();
