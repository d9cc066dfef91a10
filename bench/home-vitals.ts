// Measures the home route the way a lab audit of a phone would: Debian's chromium
// at 390x844, CPU slowed 4x and a slow 4G network, against the production build
// and the stand-in server on loopback. Reports FCP, LCP, TBT and CLS (median of runs).
// --no-build reuses the rig's last build; --strict fails when a target is missed.
import { chromium } from '@playwright/test';
import { APP_URL, CHROMIUM_FLAGS, chromiumPath, median, PHONE, startRig } from './rig.ts';

/**
 * Unset or empty means three runs. An odd number makes each median a figure that was really
 * measured.
 */
const RUNS = Number(process.env.VITALS_RUNS || 3);
const strict = process.argv.includes('--strict');

// Slow 4G in two forms: the profile's own figures (150 ms round trip, 1.6 Mbps down,
// 750 kbps up), and the harsher form that lab audits apply when they throttle the
// browser itself (each request delayed 562.5 ms, 90% of the throughput). Both run
// with a 4x CPU slowdown.
interface NetworkProfile {
  name: string;
  conditions: {
    offline: false;
    latency: number;
    downloadThroughput: number;
    uploadThroughput: number;
  };
}
/**
 * Throughput is given in bytes per second, hence the division by 8: 1.6 Mbps becomes 209,715.2.
 * The harsher profile takes 90% of each rate (1474.56 of 1638.4 kbps down, 675 of 750 up) and 3.75
 * times the latency.
 */
const PROFILES: NetworkProfile[] = [
  {
    name: 'slow 4G (150 ms, 1.6 Mbps)',
    conditions: {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    },
  },
  {
    name: 'slow 4G as applied by browser throttling (562.5 ms, 1.44 Mbps)',
    conditions: {
      offline: false,
      latency: 562.5,
      downloadThroughput: (1474.56 * 1024) / 8,
      uploadThroughput: (675 * 1024) / 8,
    },
  },
];
/**
 * LCP and TBT are in milliseconds; CLS is a plain score without a unit.
 */
const TARGETS = { lcp: 2500, cls: 0.05, tbt: 200 };

interface Vitals {
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** What the largest paint was: the element's classes and, for a picture, its address. */
  lcpElement: string;
}

/**
 * Playwright sends this function to the page as source text, so it can use nothing from this
 * module, only browser globals. It runs in the new document before the app's scripts.
 */
const collector = () => {
  const w = window as typeof window & {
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
      // The browser reports a new candidate whenever a larger element paints, so each entry
      // overwrites the one before and the last one stands as the LCP.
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
      // Shifts soon after a person's input are expected and left out. The rest are summed over the
      // whole visit, not per session window, so the figure can be higher than the standard CLS but
      // not lower.
      if (!e.hadRecentInput) w.__vitals.cls += e.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__vitals.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // Each run has a new, empty storage, so these flags must be set here for the app to find them
  // when it starts.
  localStorage.setItem('alreadyOpen', 'true');
  localStorage.setItem('guest', 'true');
};

/**
 * Launches a new browser for each run, so no cache, storage or service worker carries over from
 * the run before.
 */
async function measureOnce(executablePath: string, network: NetworkProfile): Promise<Vitals> {
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_FLAGS,
  });
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // The throttles must be in place before page.goto, or the first requests and scripts would run
    // at full speed.
    await cdp.send('Network.emulateNetworkConditions', network.conditions);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(collector);
    await page.goto(`${APP_URL}/main-tabs/home`, {
      waitUntil: 'load',
      timeout: 120_000,
    });
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    // Leaves time for late paints, shifts and long tasks to reach the observers after the network
    // falls quiet.
    await page.waitForTimeout(3000);
    const raw = await page.evaluate(
      () =>
        (
          window as typeof window & {
            /**
             * Repeats the shape that collector writes; change both together, since the casts hide
             * a mismatch from the compiler.
             */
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
    // Only the part of a task beyond 50 ms blocks: tasks of 120 ms and 40 ms add 70 and 0. A task
    // that began before first contentful paint is left out whole, even if it ran past it.
    const tbt = raw.longTasks
      .filter(([start]) => start >= raw.fcp)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    if (process.env.VITALS_DEBUG) {
      const resources = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map(
            (r) =>
              `${Math.round((r as PerformanceResourceTiming).responseEnd)} ${r.name.replace(location.origin, '')}`,
          ),
      );
      console.log(
        'long tasks [start, duration]:',
        JSON.stringify(raw.longTasks.map(([a, b]) => [Math.round(a), Math.round(b)])),
      );
      console.log(
        `fcp ${Math.round(raw.fcp)} lcp ${Math.round(raw.lcp)}\n  ${resources.join('\n  ')}`,
      );
    }
    // An LCP of 0 means no candidate was reported, so first contentful paint stands in for it.
    return { fcp: raw.fcp, lcp: raw.lcp || raw.fcp, tbt, cls: raw.cls, lcpElement: raw.lcpElement };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const rig = await startRig();
  try {
    const executablePath = chromiumPath();
    let allMet = true;
    for (const network of PROFILES) {
      await measureOnce(executablePath, network); // warms the server's caches, not the browser's
      const runs: Vitals[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(executablePath, network));
      // Each median is taken separately, so the four figures may come from different runs.
      const result = {
        fcp: median(runs.map((r) => r.fcp)),
        lcp: median(runs.map((r) => r.lcp)),
        tbt: median(runs.map((r) => r.tbt)),
        cls: median(runs.map((r) => r.cls)),
      };
      console.log(`Home route, phone emulation, 4x CPU, ${network.name}, median of ${RUNS} runs:`);
      console.log(`  first contentful paint   ${(result.fcp / 1000).toFixed(2)} s`);
      console.log(
        `  largest contentful paint ${(result.lcp / 1000).toFixed(2)} s   (target ≤ ${TARGETS.lcp / 1000} s)`,
      );
      console.log(
        `  total blocking time      ${Math.round(result.tbt)} ms   (target ≤ ${TARGETS.tbt} ms)`,
      );
      console.log(
        `  cumulative layout shift  ${result.cls.toFixed(3)}    (target ≤ ${TARGETS.cls})`,
      );
      console.log(
        `  largest paint of each run: ${[...new Set(runs.map((r) => r.lcpElement))].join(' | ')}`,
      );
      // Reaching a target exactly counts as met. FCP is printed but has no target.
      const ok =
        result.lcp <= TARGETS.lcp && result.tbt <= TARGETS.tbt && result.cls <= TARGETS.cls;
      console.log(ok ? '  All targets met.' : '  Some targets missed.');
      allMet &&= ok;
    }
    // Sets exitCode instead of calling process.exit, which would end the process before the
    // finally block closes the rig.
    if (strict && !allMet) process.exitCode = 1;
  } finally {
    await rig.close();
  }
}

await main();
