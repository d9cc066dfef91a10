/*
 * Walks through cooking tasks as a guest, using two seed recipes: STEW, written for 4 people in 4
 * steps, and GHEIMEH as the second recipe on the shopping list. What a browser would hand to the
 * phone, such as sharing, vibration and alarm tones, is replaced or wrapped by scripts added
 * before the first navigation and read back with page.evaluate. Timers run on the real clock
 * except in the alarm test, which installs a controlled one. The last group repeats the journey at
 * large text and checks the layout at each stop.
 */
import type { Page } from '@playwright/test';
import { encodeRouteName } from '../src/core/slug/index.ts';
import { expect, test } from './fixtures.ts';
import { appReady, expectAccessible, freshStart, shot, underServiceWorker } from './helpers';
import { largestText, layoutProblems } from './layout';

// Cooking from the phone as a home cook does: cook mode opened from a link, starting the
// recipe afresh, a shopping list of two recipes, timers that follow the cook around the app
// and ring until heard, and all of it at the browser's largest text.

const STEW = 'قورمه‌سبزی';
const GHEIMEH = 'خورش قیمه';
const recipePath = (name: string) => `/recipe/${encodeRouteName(name)}`;
/**
 * Pages of the pager stay in the document when not in front and are marked inert, so a plain
 * lookup could find a button on the wrong one.
 */
const activePage = (page: Page) => page.locator('.TabPager-page:not([inert])');
const cookDialog = (page: Page) => page.getByRole('dialog', { name: `حالت آشپزی ${STEW}` });
const recipeHeading = (page: Page) =>
  page.getByRole('heading', { level: 1, name: STEW, exact: true });

test.beforeEach(async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
});

test.describe('cook mode opened from a link', () => {
  // The first case moves from step 1 to 2 and closes midway; the second moves from 3 to 4 and
  // leaves from the last step.
  for (const { close, from } of [
    { close: 'بستن حالت آشپزی', from: 1 },
    { close: 'بازگشت به دستورپخت', from: 3 },
  ]) {
    test(`«${close}» after «بعدی» lands on the recipe`, async ({ page }) => {
      await page.goto(`${recipePath(STEW)}?cook=${from}`);
      await appReady(page);
      const cook = cookDialog(page);
      await expect(cook.getByText(`مرحله ${from} از 4`)).toBeVisible();
      await cook.getByRole('button', { name: 'بعدی' }).click();
      await expect(cook.getByText(`مرحله ${from + 1} از 4`)).toBeVisible();
      await cook.getByRole('button', { name: close }).click();
      await expect(cook).toBeHidden();
      // The closing $ matters: the address must end with the recipe's path, with no ?cook= left
      // behind.
      await expect(page).toHaveURL(new RegExp(`${recipePath(STEW)}$`));
      await expect(recipeHeading(page)).toBeVisible();
    });
  }
});

test.describe('«بازنشانی» starts the recipe afresh', () => {
  // With more people the count goes from 4 to 5 and must return to 4; without, the ticks alone
  // have to be enough to offer the reset.
  for (const morePeople of [true, false]) {
    test(`ticks ${morePeople ? 'and people' : 'alone'} are reset and stay so after a reload`, async ({
      page,
    }) => {
      await page.goto(recipePath(STEW));
      await appReady(page);
      const people = page.getByLabel('تعداد افراد:');
      await expect(people).toHaveValue('4');
      if (morePeople) await page.getByRole('button', { name: 'یک نفر بیشتر' }).click();
      // Anchored only at the end, so whatever stands before the ingredient's name, such as an
      // amount, may vary with the number of people.
      const lamb = activePage(page).getByRole('button', { name: /گوشت گوسفندی$/ });
      const beans = activePage(page).getByRole('button', { name: /لوبیا قرمز$/ });
      await lamb.click();
      await beans.click();
      await expect(lamb).toHaveAttribute('aria-pressed', 'true');

      await page.getByRole('button', { name: 'بازنشانی' }).click();
      await expect(people).toHaveValue('4');
      await expect(lamb).toHaveAttribute('aria-pressed', 'false');
      await expect(beans).toHaveAttribute('aria-pressed', 'false');
      // The button is offered only while something differs from the fresh recipe, so it must
      // vanish after its own click.
      await expect(page.getByRole('button', { name: 'بازنشانی' })).toHaveCount(0);

      // A reload discards what lives only in the page, so this tells a reset that was stored from
      // one that merely changed the screen.
      await page.reload();
      await appReady(page);
      await expect(people).toHaveValue('4');
      await expect(lamb).toHaveAttribute('aria-pressed', 'false');
      await expect(beans).toHaveAttribute('aria-pressed', 'false');
    });
  }
});

/** A share sheet that remembers what it was given. */
async function stubShare(page: Page): Promise<void> {
  // An init script runs before the page's own scripts and again in each new document, so the
  // record starts empty after every navigation and has to be read on the page that did the
  // sharing.
  await page.addInitScript(() => {
    const shared: { title?: string; text?: string }[] = [];
    (window as unknown as { __shared: typeof shared }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Being async, it resolves at once, which the app sees as a share that went through.
      value: async (data: { title?: string; text?: string }) => {
        shared.push(data);
      },
    });
  });
}

/**
 * The Persian digits lie in order from U+06F0, so adding the digit's value finds its counterpart:
 * "12" becomes "۱۲". Other characters, a decimal point included, stay as they are.
 */
const toPersianDigits = (text: string) =>
  text.replace(/[0-9]/g, (d) => String.fromCodePoint(0x6f0 + Number(d)));

/**
 * morePeople counts clicks beyond the recipe's own number, so 2 on a recipe for 4 adds the amounts
 * for 6. The people are set before adding.
 */
async function addToShoppingList(page: Page, name: string, morePeople = 0): Promise<void> {
  await page.goto(recipePath(name));
  await appReady(page);
  for (let i = 0; i < morePeople; i += 1) {
    await page.getByRole('button', { name: 'یک نفر بیشتر' }).click();
  }
  await activePage(page).getByRole('button', { name: 'افزودن به فهرست خرید' }).click();
  // Waiting for the confirmation lets the caller navigate away without cutting off the addition.
  await expect(page.getByText('مواد به فهرست خرید اضافه شد')).toBeVisible();
}

test('an ingredient one recipe leaves to the cook and another measures is one line, shown and shared alike', async ({
  page,
}) => {
  // Must come before the first navigation, since init scripts do not reach a document that is
  // already loaded.
  await stubShare(page);
  // Ghormeh sabzi for 6 (written for 4): 9 spoons of oil, 7.5 dried limes (with gheimeh's
  // 4, counted whole: 12); gheimeh's oil is left to the cook.
  await addToShoppingList(page, STEW, 2);
  await addToShoppingList(page, GHEIMEH);
  await page.goto('/main-tabs/user/shopping-list');
  await appReady(page);

  // The comma after the name keeps out ingredients whose names merely begin the same, and the
  // count of one proves that both recipes' entries were merged.
  const oil = page.getByRole('checkbox', { name: /^روغن مایع،/ });
  await expect(oil).toHaveCount(1);
  await expect(oil).toHaveAccessibleName(
    `روغن مایع، 9 قاشق غذاخوری و به مقدار لازم برای ${GHEIMEH}`,
  );
  await oil.scrollIntoViewIfNeeded();
  await shot(page, 'kitchen-shopping-one-oil-line');

  await page.getByRole('button', { name: 'اشتراک‌گذاری فهرست' }).click();
  // Sharing may happen a moment after the click, so the count is polled; it must be one, meaning a
  // single click shares once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length))
    .toBe(1);
  const shared = await page.evaluate(
    () => (window as unknown as { __shared: { text: string }[] }).__shared[0]?.text ?? '',
  );
  expect(shared).toContain(`- روغن مایع: ۹ قاشق غذاخوری (و به مقدار لازم برای ${GHEIMEH})`);

  // Every line reads the same on the screen and in the message, Persian digits aside.
  const snapshot = await page.locator('.ShoppingList').ariaSnapshot();
  // Takes each checkbox's accessible name from the snapshot and cuts it at the Persian comma:
  // "لیمو عمانی، 12 عدد" gives the name "لیمو عمانی" and the amount "12 عدد".
  const lines = [...snapshot.matchAll(/checkbox "([^"]+)"/g)].map((m) => {
    const [name = '', amount = ''] = (m[1] ?? '').split('، ');
    return { name, amount };
  });
  // Guards the loop below, which would pass on an empty list if the snapshot pattern stopped
  // matching.
  expect(lines.length).toBeGreaterThan(10);
  // The sum is 7.5 + 4 = 11.5, shown as 12 because limes are counted whole.
  expect(lines).toContainEqual({ name: 'لیمو عمانی', amount: '12 عدد' });
  for (const { name, amount } of lines) {
    // The message puts the "as needed" part in brackets where the screen runs on. The match begins
    // at a space, so slice(0, at) drops it from the amount and slice(at + 1) from the bracketed
    // part. An amount without that part gives -1 and is used unchanged.
    const at = amount.indexOf(' و به مقدار لازم');
    const sharedAmount = at < 0 ? amount : `${amount.slice(0, at)} (${amount.slice(at + 1)})`;
    expect(shared).toContain(`- ${name}: ${toPersianDigits(sharedAmount)}`);
  }
});

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های اصلی' });
const timersBar = (page: Page) => page.getByRole('region', { name: 'تایمرهای آشپزی' });

/**
 * The recipe tab is opened first because activePage sees only the pager page in front. entry picks
 * the list item by its text, and span must be written as on the button, in Persian digits.
 */
async function startTimer(page: Page, entry: string, span: string): Promise<void> {
  await page.getByRole('tab', { name: 'دستورپخت', exact: true }).click();
  await activePage(page)
    .getByRole('listitem')
    .filter({ hasText: entry })
    .getByRole('button', { name: `شروع تایمر ${span}` })
    .click();
}

test('a running timer shows on every screen and leads back to its step in cook mode', async ({
  page,
}) => {
  await page.goto(recipePath(STEW));
  await appReady(page);
  await startTimer(page, 'سرخ کردن سبزی', '۲۰ دقیقه');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/main-tabs\/home$/);

  // Home comes last, so the screenshot after the loop shows the bar on that screen.
  for (const tab of ['جست‌وجو', 'دسته‌بندی‌ها', 'حساب کاربری', 'خانه']) {
    await tabBar(page).getByRole('link', { name: tab }).click();
    const timer = timersBar(page).getByRole('link', { name: `سرخ کردن سبزی، ${STEW}` });
    await expect(timer).toBeVisible();
    // A 20-minute timer reads 19:00 to 19:59 only during its first minute, so the whole round of
    // tabs has to finish within it. The text changing from one look to the next does no harm.
    await expect(timersBar(page).getByRole('timer')).toHaveText(/^۱۹:[۰-۵][۰-۹]$/);
  }
  await shot(page, 'kitchen-timers-bar-home');
  await expectAccessible(page, 'home with a running timer');

  await timersBar(page)
    .getByRole('link', { name: `سرخ کردن سبزی، ${STEW}` })
    .click();
  const cook = cookDialog(page);
  await expect(cook.getByText('مرحله 3 از 4')).toBeVisible();
  await expect(cook.getByRole('heading', { name: 'سرخ کردن سبزی' })).toBeVisible();
  // The step is part of the address, which is how the link reopens cook mode at the step that owns
  // the timer.
  await expect(page).toHaveURL(/\?cook=3$/);
  // Its controls are in cook mode's own strip; the bar of the other screens stays away.
  await expect(timersBar(page)).toHaveCount(0);
  await cook.getByRole('button', { name: 'بستن حالت آشپزی' }).click();
  await expect(page).toHaveURL(new RegExp(`${recipePath(STEW)}$`));
  await expect(recipeHeading(page)).toBeVisible();
});

/** Vibrations and the tones of the alarm, counted. */
async function countAlarms(page: Page): Promise<void> {
  // Both counters start at zero in each new document, so two readings can be compared only if no
  // page load lies between them.
  await page.addInitScript(() => {
    const w = window as unknown as { __vibrations: number; __tones: number };
    w.__vibrations = 0;
    w.__tones = 0;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: () => {
        w.__vibrations += 1;
        return true;
      },
    });
    // Patched on the prototype, so tones from any AudioContext of the page are counted, whenever
    // it was made. The original is called with the caller's own context as this, and the alarm
    // still gets a working oscillator; an arrow function would have lost that this.
    const create = AudioContext.prototype.createOscillator;
    AudioContext.prototype.createOscillator = function (this: AudioContext) {
      w.__tones += 1;
      return create.call(this);
    };
  });
}

const alarms = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __vibrations: number; __tones: number };
    return { vibrations: w.__vibrations, tones: w.__tones };
  });

/**
 * Describes the parts of the worker's global scope used inside worker.evaluate below. It exists
 * for the cast of self alone and creates nothing at run time.
 */
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
  dispatchEvent(event: Event): boolean;
}

test('a finished timer rings until it is dismissed, and a tap on its notification opens its step', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // The clock is installed before the page loads so that the app's time and timers run on it from
  // the start and can be skipped forward.
  await page.clock.install({ time: new Date('2026-03-01T12:00:00') });
  await countAlarms(page);
  await page.goto(recipePath(STEW));
  await appReady(page);
  await underServiceWorker(page);
  await startTimer(page, 'تلخ نشدن لیمو', '۱۰ دقیقه');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/main-tabs\/home$/);

  // 10:02 is two seconds past the ten-minute timer, enough for it to be over without waiting in
  // real time.
  await page.clock.fastForward('10:02');
  await expect(timersBar(page).getByRole('alert')).toHaveText('تمام شد!');
  await shot(page, 'kitchen-timer-finished-home');
  const first = await alarms(page);
  expect(first.vibrations).toBeGreaterThan(0);
  expect(first.tones).toBeGreaterThan(0);

  // Half a minute on, nobody has answered: it still rings, and shakes the phone.
  await page.clock.fastForward('00:31');
  const later = await alarms(page);
  expect(later.vibrations).toBeGreaterThan(first.vibrations);
  expect(later.tones).toBeGreaterThan(first.tones);

  // The list holds only workers already running, so a missing one is reported here and not as a
  // puzzling error further down.
  const worker = context.serviceWorkers()[0];
  if (!worker) throw new Error('no service worker');
  const title = 'زمان «تلخ نشدن لیمو» تمام شد';
  // The function runs inside the worker and cannot see the test's variables, so the title is
  // passed in. If no notification bears it, the titles that do exist are returned, and the failed
  // comparison with "tapped" then prints them.
  const shown = await worker.evaluate(async (wanted) => {
    const scope = self as unknown as WorkerScope;
    const notes = await scope.registration.getNotifications();
    const note = notes.find((n) => n.title === wanted);
    if (!note) return notes.map((n) => n.title);
    // What the phone does when the person taps the notification.
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: note }));
    return 'tapped';
  }, title);
  expect(shown).toBe('tapped');

  const cook = cookDialog(page);
  // The page was on home when the notification was tapped, so reaching step 4 shows that the tap
  // both opened the recipe and chose the step.
  await expect(cook.getByText('مرحله 4 از 4')).toBeVisible();
  await expect(cook.getByRole('heading', { name: 'تلخ نشدن لیمو' })).toBeVisible();
  const strip = page.getByRole('region', { name: 'تایمرها' });
  await strip.getByRole('button', { name: 'بستن «تلخ نشدن لیمو»' }).click();
  await expect(strip).toHaveCount(0);

  // A fresh reading taken after the dismissal. The next 31 seconds are the same span in which the
  // unanswered alarm rang again, so equal counts mean it has stopped.
  const dismissed = await alarms(page);
  await page.clock.fastForward('00:31');
  expect(await alarms(page)).toEqual(dismissed);
});

/**
 * scope is a CSS selector for the parts to examine, and what names both the screenshot and a
 * failure. Fonts must be ready first, because text measured in a fallback font has other widths.
 * The promise is mapped to undefined so that no FontFaceSet has to be passed back from the page.
 */
async function expectUsable(page: Page, scope: string, what: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(400);
  await shot(page, `kitchen-200-${what}`);
  expect(await layoutProblems(page, scope), what).toEqual([]);
}

test.describe('at twice the text size', () => {
  for (const { width, height } of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    // Two sizes in two colour schemes make four tests, and at keeps their titles and screenshots
    // apart.
    for (const colorScheme of ['light', 'dark'] as const) {
      const at = `${width}x${height}-${colorScheme}`;
      test(`cook mode, its timers and the shopping list stay whole at ${at}`, async ({ page }) => {
        // Size, scheme and text size are all set before the first navigation, so the page is laid
        // out under them from its first drawing.
        await page.setViewportSize({ width, height });
        await page.emulateMedia({ colorScheme });
        await largestText(page);
        await page.goto(recipePath(STEW));
        await appReady(page);
        await page.getByRole('button', { name: 'حالت آشپزی', exact: true }).click();
        const cook = cookDialog(page);
        await expect(cook.getByText('مرحله 1 از 4')).toBeVisible();
        await expectUsable(page, '.CookMode', `cook-first-${at}`);
        // Cook mode opens at step 1, so three clicks visit steps 2, 3 and 4. Each step is awaited
        // before its timer is started, because the buttons belong to the step on show.
        for (const n of [2, 3, 4]) {
          await cook.getByRole('button', { name: 'بعدی' }).click();
          await expect(cook.getByText(`مرحله ${n} از 4`)).toBeVisible();
          // Timers for the greens and for the dried limes' soaking.
          if (n === 3) await cook.getByRole('button', { name: 'شروع تایمر ۲۰ دقیقه' }).click();
          if (n === 4) await cook.getByRole('button', { name: 'شروع تایمر ۱۰ دقیقه' }).click();
        }
        await cook.getByText('مواد اولیه برای 4 نفر').click();
        await expectUsable(page, '.CookMode, .TimerStrip', `cook-last-${at}`);
        await cook.getByRole('button', { name: 'بازگشت به دستورپخت' }).click();
        await expect(cook).toBeHidden();
        await expectUsable(page, '.TimerStrip, .PortionCounter', `recipe-timers-${at}`);

        // STEW is added from the page already open, while the helper loads GHEIMEH's page itself;
        // both go in for their own number of people.
        await activePage(page).getByRole('button', { name: 'افزودن به فهرست خرید' }).click();
        await addToShoppingList(page, GHEIMEH);
        await page.goto('/main-tabs/user/shopping-list');
        await appReady(page);
        await expect(page.getByRole('checkbox', { name: /^روغن مایع،/ })).toBeVisible();
        // These are the timers started at steps 3 and 4, so they must have survived the full page
        // loads since then.
        await expect(timersBar(page).getByRole('timer')).toHaveCount(2);
        await expectUsable(page, '.ShoppingList, [aria-label="تایمرهای آشپزی"]', `shopping-${at}`);
        // Grouping by recipe lays the list out differently, so it is measured again, this time
        // scrolled to its share button.
        await page.getByRole('radio', { name: 'بر اساس دستورپخت' }).check();
        await page.getByRole('button', { name: 'اشتراک‌گذاری فهرست' }).scrollIntoViewIfNeeded();
        await expectUsable(
          page,
          '.ShoppingList, [aria-label="تایمرهای آشپزی"]',
          `shopping-end-${at}`,
        );
      });
    }
  }
});
