// `npm run bench:memory`: the renderer's memory on a phone-sized page (390x844 at 3x) at
// home and after opening RECIPES (20) recipes one after another inside the app, each
// pushed onto the history as a person's taps would. Read from the renderer processes'
// own figures in /proc (resident and private memory), the JS heap from the page, and the
// renderer's own account of where its memory lies (a memory-infra dump over CDP tracing):
// decoded pictures, raster tiles, the garbage-collected heaps and malloc. After the walk it
// also shows what the browser gives back by itself: after a few idle seconds (its own
// garbage collection), after a forced collection, and after a critical memory-pressure
// signal (the one a phone sends when it runs short), which empties the decoded-picture
// cache. A benchmark, never a test.
import { readFileSync } from 'node:fs';
import { type Browser, chromium, type Page } from '@playwright/test';
import { encodeRouteName } from '../src/core/slug/routeName.ts';
import {
  APP_URL,
  CHROMIUM_FLAGS,
  CMS_URL,
  chromiumPath,
  GUEST_FLAGS,
  PHONE,
  SCREENS,
  startRig,
  table,
} from './rig.ts';

const RECIPES = Number(process.env.MEMORY_RECIPES || 20);
/** MEMORY_DPR: the screen's density (3 by default, a phone's). */
const DPR = Number(process.env.MEMORY_DPR || 3);

interface Sample {
  rss: number;
  priv: number;
  /** Resident shared memory (memfd): decoded pictures and raster tiles. */
  shared: number;
  heap: number;
  /** DOM nodes alive in the renderer, detached ones included: a held screen shows here. */
  nodes: number;
  listeners: number;
  /** Megabytes per allocator of the renderer's memory dump, keyed as in ALLOCATORS. */
  parts: Record<AllocatorKey, number>;
}

/** The renderer's allocators worth a column, by their names in a memory-infra dump. */
const ALLOCATORS = {
  /** The compositor's cache of decoded pictures, as it counts them. */
  pictures: 'cc/image_memory',
  /** Rasterized tiles of the page's layers (software raster under --disable-gpu). */
  tiles: 'cc/tile_memory',
  /** V8's heap: JavaScript objects, dead ones included until a collection. */
  v8: 'v8',
  /** Blink's garbage-collected heap: DOM nodes, layout and style objects. */
  blinkGc: 'blink_gc',
  /** malloc, which in the renderer is PartitionAlloc's default partition. */
  malloc: 'malloc',
  /** Blink's other partitions: strings, array buffers, layout buffers. */
  partitions: 'partition_alloc',
} as const;
type AllocatorKey = keyof typeof ALLOCATORS;

interface DumpEvent {
  ph: string;
  pid: number;
  args?: { dumps?: { allocators?: Record<string, { attrs?: { size?: { value: string } } }> } };
}

async function rendererPids(browser: Browser): Promise<number[]> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await cdp.detach();
  return processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
}

/**
 * Resident and private kilobytes of a process, from its smaps summary, and the resident
 * kilobytes of its shared-memory mappings (memfd), where the decoded pictures and the
 * raster tiles lie: the figure that says whether purged pictures really left.
 */
function processMemory(pid: number): { rss: number; priv: number; shared: number } {
  const text = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
  const kb = (field: string) =>
    Number(new RegExp(`^${field}:\\s+(\\d+)`, 'm').exec(text)?.[1] ?? 0);
  let shared = 0;
  let inSharedMemory = false;
  for (const line of readFileSync(`/proc/${pid}/smaps`, 'utf8').split('\n')) {
    // A mapping's first line: address range, permissions, offset, device, inode, path.
    const mapping = /^[0-9a-f]+-[0-9a-f]+ \S+ \S+ \S+ \d+\s*(.*)$/.exec(line);
    if (mapping) inSharedMemory = (mapping[1] ?? '').startsWith('/memfd:');
    else if (inSharedMemory && line.startsWith('Rss:')) shared += Number(line.split(/\s+/)[1]);
  }
  return { rss: kb('Rss'), priv: kb('Private_Clean') + kb('Private_Dirty'), shared };
}

type Parts = Record<AllocatorKey, number>;

/**
 * A detailed memory-infra dump of every process, through a short trace; gives back, per
 * process id, the size in megabytes of each of ALLOCATORS.
 */
async function allocatorSizes(browser: Browser): Promise<Map<number, Parts>> {
  const cdp = await browser.newBrowserCDPSession();
  const events: DumpEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as DumpEvent[])));
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      excludedCategories: ['*'],
      // No periodic dumps: only the one asked for below. (Typed as a string map, but the
      // browser reads it as JSON.)
      memoryDumpConfig: { triggers: [] } as unknown as Record<string, string>,
    },
    transferMode: 'ReportEvents',
  });
  await cdp.send('Tracing.requestMemoryDump', { levelOfDetail: 'detailed' });
  await cdp.send('Tracing.end');
  await complete;
  await cdp.detach();
  type Allocators = NonNullable<NonNullable<DumpEvent['args']>['dumps']>['allocators'];
  // A process may report its dump in several events; their allocators add up.
  const byPid = new Map<number, Allocators>();
  for (const e of events) {
    if (e.ph !== 'v') continue;
    byPid.set(e.pid, { ...byPid.get(e.pid), ...e.args?.dumps?.allocators });
  }
  const sizes = new Map<number, Parts>();
  for (const [pid, allocators] of byPid) {
    const mb = (name: string) =>
      Number.parseInt(allocators?.[name]?.attrs?.size?.value ?? '0', 16) / 1048576;
    sizes.set(
      pid,
      Object.fromEntries(Object.entries(ALLOCATORS).map(([key, name]) => [key, mb(name)])) as Parts,
    );
  }
  return sizes;
}

const NO_PARTS = Object.fromEntries(Object.keys(ALLOCATORS).map((key) => [key, 0])) as Parts;

/**
 * The page's renderer: of the browser's renderers (a spare one waits for the next site),
 * the one that draws, which has raster tiles; by the memory of its own where none has.
 */
async function sample(browser: Browser, page: Page): Promise<Sample> {
  const dumps = await allocatorSizes(browser);
  let best: { rss: number; priv: number; shared: number; parts: Parts } | undefined;
  for (const pid of await rendererPids(browser)) {
    try {
      const m = { ...processMemory(pid), parts: dumps.get(pid) ?? NO_PARTS };
      if (
        !best ||
        m.parts.tiles > best.parts.tiles ||
        (m.parts.tiles === best.parts.tiles && m.priv > best.priv)
      )
        best = m;
    } catch {
      // A renderer that ended between the listing and the read.
    }
  }
  const totals = best ?? { rss: 0, priv: 0, shared: 0, parts: NO_PARTS };
  const heap = await page.evaluate(
    () =>
      (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ??
      0,
  );
  const cdp = await page.context().newCDPSession(page);
  const dom = (await cdp.send('Memory.getDOMCounters')) as {
    nodes: number;
    jsEventListeners: number;
  };
  await cdp.detach();
  return {
    rss: totals.rss / 1024,
    shared: totals.shared / 1024,
    priv: totals.priv / 1024,
    heap: heap / 1024 / 1024,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    parts: totals.parts,
  };
}

/** Recipe names from the stand-in server, in its own order. */
async function recipeNames(): Promise<string[]> {
  const response = await fetch(`${CMS_URL}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: APP_URL },
    body: JSON.stringify({
      query:
        'query SearchRecipes($nameMatch: String) { searchRecipes(nameMatch: $nameMatch) { name } }',
      variables: { nameMatch: '' },
    }),
  });
  const { data } = (await response.json()) as { data: { searchRecipes: { name: string }[] } };
  return data.searchRecipes.map((r) => r.name);
}

/** Opens a path inside the running app the way its own links do: a history push. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

async function main(): Promise<void> {
  const rig = await startRig();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_FLAGS,
      '--js-flags=--expose-gc',
      '--enable-precise-memory-info',
      // MEMORY_LOW_END=1: the browser's own budgets for a phone short of memory, which keep
      // its decoded-picture cache smaller; the app is the same.
      ...(process.env.MEMORY_LOW_END ? ['--enable-low-end-device-mode'] : []),
    ],
  });
  try {
    const names = await recipeNames();
    if (names.length < RECIPES) console.warn(`Only ${names.length} recipes; some open twice.`);
    const context = await browser.newContext({ ...PHONE, deviceScaleFactor: DPR });
    await context.addInitScript((flags: Record<string, string>) => {
      for (const [k, v] of Object.entries(flags)) localStorage.setItem(k, v);
    }, GUEST_FLAGS);
    // MEMORY_NO_PICTURES=1 walks without pictures, to tell their share of the growth.
    if (process.env.MEMORY_NO_PICTURES)
      await context.route(/\.(webp|png|jpe?g|avif)(\?|$)/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(`${APP_URL}${SCREENS.home}`);
    await settle(page);
    const rows: (string | number)[][] = [];
    const record = async (label: string) => {
      const s = await sample(browser, page);
      rows.push([
        label,
        s.rss.toFixed(0),
        s.priv.toFixed(0),
        s.heap.toFixed(1),
        s.nodes,
        s.listeners,
        s.parts.pictures.toFixed(1),
        s.shared.toFixed(1),
        ...(Object.keys(ALLOCATORS) as AllocatorKey[])
          .filter((key) => key !== 'pictures')
          .map((key) => s.parts[key].toFixed(1)),
      ]);
    };
    await record('home');
    for (let i = 0; i < RECIPES; i++) {
      const name = names[i % names.length]!;
      await openInApp(page, `/recipe/${encodeRouteName(name)}`);
      await page.getByRole('heading', { name, exact: true }).first().waitFor({ timeout: 30_000 });
      // Scroll through the screen so its pictures below the fold load too.
      await page.mouse.wheel(0, 3000);
      await settle(page);
      if ([1, 5, 10, 15, 20].includes(i + 1)) await record(`after ${i + 1} recipes`);
    }
    // Left alone, the browser collects the screens left behind once the page goes idle.
    await page.waitForTimeout(10_000);
    await record(`after ${RECIPES}, 10 s idle`);
    await page.evaluate(() => (globalThis as unknown as { gc?: () => void }).gc?.());
    await page.waitForTimeout(1000);
    await record(`after ${RECIPES}, JS garbage collected`);
    // What a phone short of memory tells the renderer; it drops its decoded pictures.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
    await cdp.detach();
    await page.waitForTimeout(2000);
    await record(`after ${RECIPES}, memory pressure`);
    console.log(
      `Renderer memory, 390x844 at ${DPR}x` +
        `${process.env.MEMORY_LOW_END ? ', low-end device mode' : ''} (MB, the page's renderer process)`,
    );
    console.log(
      table(
        [
          'moment',
          'resident',
          'private',
          'JS heap',
          'DOM nodes',
          'listeners',
          'pictures',
          'shared',
          'tiles',
          'v8',
          'blink GC',
          'malloc',
          'partitions',
        ],
        rows,
      ),
    );
    console.log(
      'pictures: decoded-picture cache, as the compositor counts it; shared: resident shared memory\n' +
        '(decoded pictures and raster tiles; the browser purges the pictures under pressure);\n' +
        'tiles: raster tiles; v8, blink GC: garbage-collected heaps;\n' +
        "malloc, partitions: the renderer's other allocations (from a memory-infra dump).",
    );
  } finally {
    await browser.close();
    await rig.close();
  }
}

await main();
