// `npm run bench:interactions`: how long the app takes from a person's input to the next
// paint, at 4x CPU slowdown in Chromium at phone size, read from the browser's own Event
// Timing entries (the same figures INP is made of). Measures a like, changing the number
// of people, opening a recipe from a card (and when its title shows), switching tabs, a
// first visit to each tab and cook mode's first open (each until its screen shows), each
// keystroke of typing in search, and a tap on text that does nothing: the rig's own
// floor. Each is repeated REPEATS (5) times in a fresh page; medians are printed.
// A benchmark, never a test.
import { type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import {
  APP_URL,
  CHROMIUM_FLAGS,
  chromiumPath,
  GUEST_FLAGS,
  median,
  PHONE,
  SCREENS,
  signInToken,
  startRig,
  storeTokenInPage,
  table,
} from './rig.ts';

const REPEATS = Number(process.env.INTERACTION_REPEATS || 5);
const CPU_SLOWDOWN = 4;
const SEARCH_TEXT = 'کباب';

interface Timing {
  /** Input to the next paint (Event Timing's duration, 8 ms steps). */
  paint: number;
  /** The handlers' own time (processingEnd − processingStart, summed over the events). */
  processing: number;
}

/** Starts collecting Event Timing entries, grouped by interaction; runs in the page. */
function collectInteractions(): void {
  const w = window as unknown as {
    __interactions: Map<number, { start: number; paint: number; processing: number }>;
  };
  w.__interactions = new Map();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
      // Events outside an interaction (a lone input event) are grouped by their start.
      const key = e.interactionId || -Math.round(e.startTime);
      const seen = w.__interactions.get(key) ?? {
        start: e.startTime,
        paint: 0,
        processing: 0,
      };
      seen.start = Math.min(seen.start, e.startTime);
      seen.paint = Math.max(seen.paint, e.duration);
      seen.processing += e.processingEnd - e.processingStart;
      w.__interactions.set(key, seen);
    }
    // 16 ms is the smallest threshold the browser takes; shorter ones are below it anyway.
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

/** The interactions seen so far, in order, emptied after reading. */
async function takeInteractions(page: Page): Promise<Timing[]> {
  // Let the last paint land and the observer deliver it.
  await page.waitForTimeout(600);
  return page.evaluate(() => {
    const w = window as unknown as {
      __interactions: Map<number, { start: number; paint: number; processing: number }>;
    };
    const all = [...w.__interactions.values()].sort((a, b) => a.start - b.start);
    w.__interactions.clear();
    // An interaction quicker than the threshold leaves no entry; it counts as 16 ms.
    return all.map(({ paint, processing }) => ({ paint, processing }));
  });
}

async function openPage(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  pageSessions.set(page, cdp);
  await page.goto(`${APP_URL}${path}`, { waitUntil: 'networkidle' });
  await page.evaluate(() => document.fonts.ready);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.waitForTimeout(1500);
  return page;
}

const pageSessions = new WeakMap<Page, CDPSession>();

/** One key as a keyboard sends it (down, the character, up), so that it is one
 * interaction; Playwright would insert a letter outside its layout as bare text. */
async function pressLetter(page: Page, letter: string): Promise<void> {
  const cdp = pageSessions.get(page)!;
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: letter, text: letter });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: letter });
}

type Scenario = (context: BrowserContext) => Promise<Record<string, Timing>>;

/** The tabs a first visit is measured on: their labels in the tab bar, and what answers the tap. */
const FIRST_VISITS = [
  ['search', 'جست‌وجو', '#searchField'],
  ['categories', 'دسته‌بندی‌ها', '.PageFrame'],
  ['favorites', 'دستورپخت‌های من', '.PageFrame'],
  ['user', 'حساب کاربری', '.PageFrame'],
] as const;

/**
 * From the next tap to the end of the first frame that draws an element matching `selector`,
 * read as the start of the frame after it: the answer as the person sees it, which Event
 * Timing misses when the tap's own paint still shows the screen before. Start it before the
 * tap. Written as a text: the bundler's helper names do not exist in the page.
 */
function tapToFrame(page: Page, selector: string): Promise<number> {
  const shown = page.evaluate(`new Promise((resolve) => {
    let tapped = 0;
    addEventListener('pointerdown', (event) => { tapped = event.timeStamp; }, { capture: true, once: true });
    const look = () => {
      if (tapped && document.querySelector(${JSON.stringify(selector)})) {
        requestAnimationFrame((next) => resolve(next - tapped));
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`) as Promise<number>;
  shown.catch(() => {});
  return shown;
}

const firstOr16 = (timings: Timing[]): Timing => timings[0] ?? { paint: 16, processing: 0 };

const scenarios: Record<string, Scenario> = {
  async 'tap on inert text (floor)'(context) {
    const page = await openPage(context, SCREENS.home);
    await page.locator('.HomeScreen-greeting').tap();
    const timing = firstOr16(await takeInteractions(page));
    await page.close();
    return { 'tap on inert text (floor)': timing };
  },
  async like(context) {
    const page = await openPage(context, SCREENS.home);
    const like = page.getByRole('button', { name: 'افزودن به دستورپخت\u200cهای من' }).first();
    await like.scrollIntoViewIfNeeded();
    await takeInteractions(page);
    await like.tap();
    const timing = firstOr16(await takeInteractions(page));
    await page.close();
    return { like: timing };
  },
  async 'change portions'(context) {
    const page = await openPage(context, SCREENS.recipe);
    const person = page.getByRole('button', { name: '5 نفر', exact: true });
    await person.scrollIntoViewIfNeeded();
    await takeInteractions(page);
    await person.tap();
    const timing = firstOr16(await takeInteractions(page));
    await page.close();
    return { 'change portions': timing };
  },
  async 'open a recipe from a card'(context) {
    const page = await openPage(context, SCREENS.home);
    const card = page.locator('.RecipeCard-open').first();
    await card.scrollIntoViewIfNeeded();
    const name = (await card.textContent())?.trim() ?? '';
    await takeInteractions(page);
    // When the tapped recipe's name first shows as a heading, counted from the tap.
    // Written as a text: the bundler's helper names do not exist inside the page.
    const titled = page.evaluate(`new Promise((resolve) => {
      let tapped = 0;
      addEventListener('pointerdown', () => { tapped = performance.now(); }, { capture: true, once: true });
      const wanted = ${JSON.stringify(name)};
      const look = () => {
        const heading = [...document.querySelectorAll('h1, h2')].find(
          (h) => h.textContent.trim() === wanted && h.getBoundingClientRect().height > 0,
        );
        if (tapped && heading) resolve(performance.now() - tapped);
        else requestAnimationFrame(look);
      };
      look();
    })`) as Promise<number>;
    titled.catch(() => {});
    await card.tap();
    const title = await titled;
    const timing = firstOr16(await takeInteractions(page));
    await page.close();
    return {
      'open a recipe from a card': timing,
      'the recipe title shows': { paint: title, processing: Number.NaN },
    };
  },
  async 'switch tabs'(context) {
    const page = await openPage(context, SCREENS.home);
    const bar = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
    await bar.getByRole('link').nth(2).tap();
    const timing = firstOr16(await takeInteractions(page));
    await page.close();
    return { 'switch tabs': timing };
  },
  async 'a first tab visit'(context) {
    // From home, each other tab in turn, every one for the first time in this page: from the
    // tap to the frame that shows the tab's own screen (not a loading view), or on the search
    // tab its field.
    const page = await openPage(context, SCREENS.home);
    const bar = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
    const seen: Record<string, Timing> = {};
    for (const [name, label, answer] of FIRST_VISITS) {
      await takeInteractions(page);
      const shown = tapToFrame(page, `section.MainTabs-pane[aria-label="${label}"] ${answer}`);
      await bar.getByRole('link', { name: label, exact: true }).tap();
      seen[`first visit: ${name}`] = { paint: await shown, processing: Number.NaN };
    }
    await page.close();
    return seen;
  },
  async "cook mode's first open"(context) {
    const page = await openPage(context, SCREENS.recipe);
    const open = page.getByRole('button', { name: 'حالت آشپزی', exact: true });
    await open.scrollIntoViewIfNeeded();
    await takeInteractions(page);
    const shown = tapToFrame(page, '.CookMode');
    await open.tap();
    const paint = await shown;
    const timing = firstOr16(await takeInteractions(page));
    await page.close();
    return {
      "cook mode's first open": timing,
      'cook mode shows': { paint, processing: Number.NaN },
    };
  },
  async 'type in search'(context) {
    const page = await openPage(context, SCREENS.search);
    const field = page.locator('#searchField');
    await field.tap();
    await takeInteractions(page);
    for (const letter of SEARCH_TEXT) {
      await pressLetter(page, letter);
      await page.waitForTimeout(250);
    }
    // A keystroke is one interaction (keydown, input and keyup share its id).
    const keys = await takeInteractions(page);
    if (keys.length === 0 && (await field.inputValue()) !== SEARCH_TEXT)
      throw new Error('the search field did not take the letters');
    await page.close();
    const later = keys.slice(1);
    const worst = (list: Timing[], key: keyof Timing) => Math.max(16, ...list.map((t) => t[key]));
    return {
      'search: first keystroke': firstOr16(keys),
      'search: worst later keystroke': {
        paint: worst(later, 'paint'),
        processing: worst(later, 'processing'),
      },
    };
  },
};

async function main(): Promise<void> {
  const rig = await startRig();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  const token = await signInToken();
  const results = new Map<string, Timing[]>();
  try {
    // INTERACTIONS=search,tabs measures only the scenarios whose names hold those words.
    const only = process.env.INTERACTIONS?.split(',');
    for (const [label, scenario] of Object.entries(scenarios)) {
      if (only && !only.some((word) => label.includes(word))) continue;
      for (let i = 0; i < REPEATS; i++) {
        const context = await browser.newContext(PHONE);
        await context.addInitScript((flags: Record<string, string>) => {
          for (const [k, v] of Object.entries(flags)) localStorage.setItem(k, v);
        }, GUEST_FLAGS);
        await context.addInitScript(collectInteractions);
        if (label === 'like') {
          // A like needs a signed-in person: the token goes where the app keeps it.
          const page = await context.newPage();
          await page.goto(`${APP_URL}/favicon.svg`);
          await page.evaluate(storeTokenInPage, token);
          await page.close();
        }
        try {
          for (const [name, timing] of Object.entries(await scenario(context)))
            results.set(name, [...(results.get(name) ?? []), timing]);
        } catch (error) {
          console.error(
            `  ${label}, run ${i + 1} failed: ${(error as Error).message.split('\n')[0]}`,
          );
        }
        await context.close();
      }
      process.stderr.write(`  measured ${label}\n`);
    }
  } finally {
    await browser.close();
    await rig.close();
  }
  const fmt = (n: number) => (Number.isNaN(n) ? '' : String(Math.round(n)));
  const rows = [...results].map(([name, runs]) => [
    name,
    fmt(median(runs.map((r) => r.paint))),
    fmt(median(runs.map((r) => r.processing))),
    `${fmt(Math.min(...runs.map((r) => r.paint)))}–${fmt(Math.max(...runs.map((r) => r.paint)))}`,
    runs.length,
  ]);
  console.log(
    `Input to next paint at ${CPU_SLOWDOWN}x CPU, 390x844, median of ${REPEATS} (ms; title: tap to heading)`,
  );
  console.log(table(['interaction', 'next paint', 'processing', 'range', 'runs'], rows));
}

await main();
