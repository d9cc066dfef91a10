// Prints when each step of opening a screen starts: the page, the entry script, the
// start-up lookup (GetMe), the route's chunk, the route's first query and its first
// picture, relative to the page's own request. Debian's chromium at 390x844 with a slow
// 4G network and a 4x CPU slowdown, against a production build and the stand-in server
// on loopback. Median of RUNS runs per screen.
//   npm run bench:waterfall [-- --no-build]
import { chromium, type Request } from '@playwright/test';
import { RouteTable } from '../src/core/routes/routes.ts';
import {
  APP_URL,
  CHROMIUM_FLAGS,
  chromiumPath,
  GUEST_FLAGS,
  median,
  PHONE,
  startRig,
} from './rig.ts';

/**
 * An unset or empty variable gives 3. The text "0" is not empty, so it gives no runs and every
 * step prints "-".
 */
const RUNS = Number(process.env.WATERFALL_RUNS || 3);

/**
 * The patterns and query names must match what the build and the app emit: after a rename the step
 * prints "-" instead of failing.
 */
const SCREENS = [
  { name: 'home', path: '/main-tabs/home', chunk: /HomeScreen-[^/]*\.js$/, query: 'GetHomeData' },
  {
    name: 'recipe',
    path: RouteTable.recipe.exactPath('قورمه\u200cسبزی'),
    chunk: /RecipeScreen-[^/]*\.js$/,
    query: 'GetRecipe',
  },
];

/**
 * The order here is the order of printing, and each name is also the key under which a run keeps
 * its time.
 */
const STEPS = [
  'HTML',
  'index.js',
  'GetMe',
  'route chunk',
  'first query',
  'first picture',
  'largest paint',
] as const;
type Step = (typeof STEPS)[number];

/**
 * Only a POST counts, so an OPTIONS request to the same address is not taken for the query itself.
 */
function operationOf(request: Request): string | undefined {
  if (request.method() !== 'POST' || !request.url().endsWith('/graphql')) return undefined;
  // postDataJSON throws on a body that is not JSON; such a request is simply no step.
  try {
    return (request.postDataJSON() as { operationName?: string }).operationName;
  } catch {
    return undefined;
  }
}

/**
 * The first test that matches wins, and a request that fits none is left out of the figures.
 */
function stepOf(request: Request, screen: (typeof SCREENS)[number]): Step | undefined {
  const url = new URL(request.url());
  if (request.resourceType() === 'document') return 'HTML';
  if (/\/assets\/index-[^/]*\.js$/.test(url.pathname)) return 'index.js';
  if (screen.chunk.test(url.pathname)) return 'route chunk';
  const operation = operationOf(request);
  if (operation === 'GetMe') return 'GetMe';
  if (operation === screen.query) return 'first query';
  if (request.resourceType() === 'image' && url.pathname.startsWith('/uploads/')) {
    return 'first picture';
  }
  return undefined;
}

/**
 * Each run launches its own browser, so no storage or cache carries over from the run before. A
 * step that never happened is missing from the answer.
 */
async function measureOnce(
  executablePath: string,
  screen: (typeof SCREENS)[number],
): Promise<Partial<Record<Step, number>>> {
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_FLAGS,
  });
  try {
    const context = await browser.newContext(PHONE);
    // The function runs in the page before the page's own scripts, so the flags are there when the
    // app first reads them. It cannot see this module's variables, hence the flags passed as an
    // argument.
    await context.addInitScript((flags: Record<string, string>) => {
      for (const [key, value] of Object.entries(flags)) localStorage.setItem(key, value);
      const w = window as typeof window & { __lcp?: number };
      new PerformanceObserver((list) => {
        // Each later entry is a larger paint, so overwriting leaves the largest.
        for (const entry of list.getEntries()) w.__lcp = entry.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    }, GUEST_FLAGS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Latency is in ms and throughput in bytes per second: 1.6 * 1024 * 1024 / 8 is about 209,715
    // down, 750 * 1024 / 8 is 96,000 up. This has to be set before the page is opened.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const starts: Partial<Record<Step, number>> = {};
    const seen: Request[] = [];
    // Listening starts before goto, so that the first request seen is the page's own, from which
    // the others are measured.
    page.on('request', (request) => seen.push(request));
    await page.goto(`${APP_URL}${screen.path}`, { timeout: 120_000 });
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    // Leaves time for a paint reported after the network went quiet.
    await page.waitForTimeout(1000);
    const origin = seen[0]?.timing().startTime ?? 0;
    // The page's clock starts with its own request, as the request times above do.
    const lcp = await page.evaluate(() => (window as typeof window & { __lcp?: number }).__lcp);
    if (lcp !== undefined) starts['largest paint'] = Math.round(lcp);
    for (const request of seen) {
      if (process.env.WATERFALL_DEBUG) {
        const at = Math.round(request.timing().startTime - origin);
        console.log(`  ${at} ${request.method()} ${request.resourceType()} ${request.url()}`);
      }
      const step = stepOf(request, screen);
      // The first request of a step counts: pictures starting at 900 and 1200 ms leave 900.
      if (!step || starts[step] !== undefined) continue;
      starts[step] = Math.round(request.timing().startTime - origin);
    }
    return starts;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const rig = await startRig();
  try {
    const executablePath = chromiumPath();
    for (const screen of SCREENS) {
      const runs: Partial<Record<Step, number>>[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await measureOnce(executablePath, screen));
      console.log(
        `\n${screen.name} (${screen.path}), start of each request in ms, median of ${RUNS}:`,
      );
      for (const step of STEPS) {
        // Runs without the step are dropped, not counted as 0: 400, none and 600 give a median of
        // 500.
        const values = runs.flatMap((run) => (run[step] === undefined ? [] : [run[step]]));
        const value = values.length > 0 ? median(values) : undefined;
        console.log(
          `  ${step.padEnd(14)} ${value === undefined ? '-' : String(value).padStart(6)}`,
        );
      }
    }
  } finally {
    await rig.close();
  }
}

await main();
