import type { Locator, Page } from '@playwright/test';
import { encodeRouteName } from '../src/core/slug/index.ts';
import { expect, test } from './fixtures.ts';
import {
  appReady,
  expectAccessible,
  freshStart,
  shot,
  signInViaApi,
  storeToken,
  underServiceWorker,
} from './helpers';

// Cooking with the phone: cook mode with the screen kept on, timers read from the steps,
// and the number of people kept across a reload; in Chromium at phone size against the
// stand-in server's seed.

const STEW = 'قورمه‌سبزی';
/**
 * The same string opens the recipe and ends the pattern for its URL, so a leftover cook query
 * makes that later check fail.
 */
const recipePath = (name: string) => `/recipe/${encodeRouteName(name)}`;

/**
 * The fields move together: held is requests minus releases. A lock taken, given back and taken
 * again reads 2, 1 and 1.
 */
interface WakeLog {
  requests: number;
  releases: number;
  held: number;
}

/** A screen wake lock of our own in the page, so its requests and releases can be counted. */
async function stubWakeLock(page: Page): Promise<void> {
  // An init script runs before the page's own scripts and again on each load, so this must be
  // called before goto, and a reload would bring fresh counters.
  await page.addInitScript(() => {
    const log = { requests: 0, releases: 0, held: 0 };
    (window as unknown as { __wakeLog: typeof log }).__wakeLog = log;
    // Defined on the navigator object itself, this hides a built-in wakeLock found on its
    // prototype.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async (type: string) => {
          // In an async function the throw becomes a rejected promise, so a request for another
          // type fails without touching the counts.
          if (type !== 'screen') throw new TypeError('screen only');
          log.requests += 1;
          log.held += 1;
          const listeners: (() => void)[] = [];
          const sentinel: {
            type: string;
            released: boolean;
            release(): Promise<void>;
            [k: string]: unknown;
          } = {
            type,
            released: false,
            release: async () => {
              // A second release changes nothing. The list kept for hiding still holds sentinels
              // the page has already released, and without this check such a lock would be taken
              // off held twice and push it below zero.
              if (sentinel.released) return;
              sentinel.released = true;
              log.releases += 1;
              log.held -= 1;
              for (const listener of listeners) listener();
            },
            // The event name is ignored, so whatever is registered here is called on release, and
            // removing a listener has no effect.
            addEventListener: (_: string, listener: () => void) => listeners.push(listener),
            removeEventListener: () => {},
          };
          held.push(sentinel);
          return sentinel;
        },
      },
    });
    // Declared below the request function that pushes to it, which works because a request can
    // come only after this script has run to its end. This list of sentinels is separate from the
    // number log.held.
    const held: { release(): Promise<void> }[] = [];
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') for (const s of held.splice(0)) void s.release();
    });
  });
}

/** Tells the page it was hidden or shown, as switching apps on a phone does. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // The own property hides the built-in getter, and being configurable it can be defined again
  // when the test goes from hidden to visible. The event has to come after it, because listeners
  // read the state when they are called. Only visibilityState changes here; document.hidden keeps
  // its real value.
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * The value is copied out of the page, so a log read earlier stays as it was and can be compared
 * with a later one.
 */
const wakeLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __wakeLog: WakeLog }).__wakeLog);

/** Notifications that are allowed once asked, and remembered in a list. */
async function stubNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The same array is published as __notes, so what the constructor pushes can be read from
    // outside.
    const shown: { title: string; body?: string | undefined }[] = [];
    const w = window as unknown as { __notes: typeof shown; __asked: number };
    w.__notes = shown;
    w.__asked = 0;
    class FakeNotification {
      /**
       * Read from localStorage at each access: "default" until the page asks, "granted" from then
       * on, also after a reload. That lets a timer that ends after a reload notify without a
       * second question.
       */
      static get permission() {
        return localStorage.getItem('__e2eNotify') ?? 'default';
      }
      /**
       * The answer is a grant each time, so the count of questions is what shows whether the page
       * asked more than once.
       */
      static async requestPermission() {
        w.__asked += 1;
        localStorage.setItem('__e2eNotify', 'granted');
        return 'granted';
      }
      constructor(title: string, options?: { body?: string }) {
        shown.push({ title, body: options?.body });
      }
    }
    Object.defineProperty(window, 'Notification', { configurable: true, value: FakeNotification });
  });
}

// Each test begins as a guest who has opened the app before. The offline test starts afresh once
// more without the guest option, because it signs in.
test.beforeEach(async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
});

// The wake lock counts run through the whole test: one request on opening, one on being shown
// again and one on opening a second time.
test('cook mode walks through every step of a recipe with the screen kept on', async ({ page }) => {
  await stubWakeLock(page);
  await page.goto(recipePath(STEW));
  await appReady(page);
  // Raising the count from 4 to 5 before cook mode opens lets the ingredient check there tell
  // scaled amounts from the recipe's own.
  await page.getByRole('button', { name: 'یک نفر بیشتر' }).click();
  await expect(page.getByLabel('تعداد افراد:')).toHaveValue('5');

  await page.getByRole('button', { name: 'حالت آشپزی', exact: true }).click();
  const cook = page.getByRole('dialog', { name: `حالت آشپزی ${STEW}` });
  await expect(cook).toBeVisible();
  await expect(page).toHaveURL(/\?cook=1$/);
  await expect(cook.getByText('مرحله 1 از 4')).toBeVisible();
  await expect(cook.getByRole('heading', { name: 'خیساندن لوبیا' })).toBeVisible();
  await expect(cook.getByRole('status').getByText('صفحه روشن می‌ماند')).toBeVisible();
  expect(await wakeLog(page)).toMatchObject({ requests: 1, held: 1 });

  // The ingredients come at today's count: 500 g of lamb for 4 is 625 g for 5, shown on a
  // scale's step of 10 g and heard with the exact weight.
  await cook.getByText('مواد اولیه برای 5 نفر').click();
  const lamb = cook.getByRole('listitem').filter({ hasText: 'گوشت گوسفندی' });
  await expect(lamb.locator('[aria-hidden="true"]')).toHaveText('630 گرم');
  await expect(lamb.locator('.visually-hidden')).toHaveText('630 گرم، دقیقاً 625 گرم');
  await shot(page, 'cook-mode-step-1');
  await expectAccessible(page, 'cook mode, first step');

  // A locator looks the button up anew at each use, so this one serves for the later pages too.
  const next = cook.getByRole('button', { name: 'بعدی' });
  await next.click();
  await expect(cook.getByText('مرحله 2 از 4')).toBeVisible();
  await expect(page).toHaveURL(/\?cook=2$/);
  await cook.getByRole('button', { name: 'قبلی' }).click();
  await expect(cook.getByText('مرحله 1 از 4')).toBeVisible();

  // A swipe to the right brings in the next page, which lies to the left.
  const box = await cook.locator('.CookMode-page').boundingBox();
  if (!box) throw new Error('no cook page');
  // The drag starts 60 px inside the left edge at half height and travels 140 px to the right. Its
  // five steps give the page a run of pointer moves instead of one jump.
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 60, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, y, { steps: 5 });
  await page.mouse.up();
  await expect(cook.getByText('مرحله 2 از 4')).toBeVisible();

  // The swipe left the page at step 2, so two more taps reach the fourth and last.
  for (const n of [3, 4]) {
    await next.click();
    await expect(cook.getByText(`مرحله ${n} از 4`)).toBeVisible();
  }
  // The last step carries the tip and the trick after it, each in its own style.
  await expect(cook.getByRole('heading', { name: 'پخت خورش' })).toBeVisible();
  await expect(cook.getByText('نکته', { exact: true })).toBeVisible();
  await expect(cook.getByText('ترفند', { exact: true })).toBeVisible();
  await expect(cook.getByText('نوش جان!')).toBeVisible();
  // There is nothing after the fourth step, so the button is gone from the dialog rather than just
  // disabled.
  await expect(cook.getByRole('button', { name: 'بعدی' })).toHaveCount(0);
  await cook.getByText('نوش جان!').scrollIntoViewIfNeeded();
  await shot(page, 'cook-mode-last-step');

  // Hidden, the browser gives the lock back; shown again, the page takes it again.
  const before = await wakeLog(page);
  await setVisibility(page, 'hidden');
  // Polled, as giving back and taking the lock are asynchronous. The request count must rise by
  // exactly one, and held must be 1 again, so no second lock is left open beside the new one.
  await expect.poll(async () => (await wakeLog(page)).held).toBe(0);
  await setVisibility(page, 'visible');
  await expect.poll(async () => (await wakeLog(page)).requests).toBe(before.requests + 1);
  expect((await wakeLog(page)).held).toBe(1);

  await cook.getByRole('button', { name: 'بازگشت به دستورپخت' }).click();
  await expect(cook).toBeHidden();
  // The end anchor makes this fail while a cook query is still in the address.
  await expect(page).toHaveURL(new RegExp(`${recipePath(STEW)}$`));
  await expect(page.getByRole('heading', { level: 1, name: STEW })).toBeVisible();
  await expect.poll(async () => (await wakeLog(page)).held).toBe(0);

  // Back leaves cook mode, not the recipe.
  await page.getByRole('button', { name: 'حالت آشپزی', exact: true }).click();
  await expect(cook).toBeVisible();
  await page.goBack();
  await expect(cook).toBeHidden();
  await expect(page.getByRole('heading', { level: 1, name: STEW })).toBeVisible();
  const log = await wakeLog(page);
  // The three are the first opening, the return from hidden and the second opening. Turning pages
  // adds none, and with held at 0 nothing is left locked after Back.
  expect(log.requests).toBe(3);
  expect(log.held).toBe(0);
});

/** Vibration and the Web Audio tone, counted. */
async function recordAlerts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __vibrations: number; __tones: number };
    w.__vibrations = 0;
    w.__tones = 0;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      // Returning true tells the caller that the vibration was accepted, as the real function does
      // on success.
      value: () => {
        w.__vibrations += 1;
        return true;
      },
    });
    // The original is kept and called on the same context, so the tone is still made while it is
    // counted. A plain function is used because an arrow function would not receive the context as
    // this.
    const create = AudioContext.prototype.createOscillator;
    AudioContext.prototype.createOscillator = function (this: AudioContext) {
      w.__tones += 1;
      return create.call(this);
    };
  });
}

/** The time a timer shows ("۹:۵۸", "۱:۰۲:۰۳"), in seconds. */
async function secondsShown(clock: Locator): Promise<number> {
  // Missing or empty text comes out as 0 seconds, which lets a poll on a lower bound carry on
  // until the clock is drawn.
  const text = (await clock.textContent()) ?? '';
  // The Persian digits are consecutive characters starting at 0x6f0, so taking that away leaves
  // the digit's value: ۹ becomes 9.
  const ascii = text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x6f0));
  // Each part multiplies what came before by 60, which suits both lengths. For 9:58 that is 9,
  // then 9 * 60 + 58 = 598; for 1:02:03 it is 1, 62 and then 3723.
  return ascii.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

/** Real time goes on under the installed clock too, so a reading is allowed a few seconds' lag. */
async function expectSecondsNear(clock: Locator, seconds: number): Promise<void> {
  // For 600 the readings 593 to 601 pass. The lower bound is polled, which also waits out a
  // display that has yet to jump up, as after adding a minute. The upper bound is then checked on
  // one fresh reading.
  await expect.poll(() => secondsShown(clock)).toBeGreaterThan(seconds - 8);
  // A second either way: a reading may fall just before the display renews.
  expect(await secondsShown(clock)).toBeLessThanOrEqual(seconds + 1);
}

const alertCounts = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as {
      __vibrations: number;
      __tones: number;
      __asked: number;
      __notes: { title: string; body?: string }[];
    };
    return { vibrations: w.__vibrations, tones: w.__tones, asked: w.__asked, notes: w.__notes };
  });

test('a timer started from «۱۰ دقیقه» in a step runs by the clock, survives a reload and rings when it ends', async ({
  page,
}) => {
  // The clock is installed before the page loads, so that its dates and timers come from it from
  // the start. It goes on running by itself between the jumps made below.
  await page.clock.install({ time: new Date('2026-03-01T12:00:00') });
  await stubNotifications(page);
  await recordAlerts(page);
  await page.goto(recipePath(STEW));
  await appReady(page);
  await page.getByRole('tab', { name: 'دستورپخت', exact: true }).click();
  // Leaves out the tab pages marked inert, so that a match cannot come from a tab that is not in
  // use.
  const steps = page.locator('.TabPager-page:not([inert])');
  const tip = steps.getByRole('listitem').filter({ hasText: 'تلخ نشدن لیمو' });
  await tip.getByRole('button', { name: 'شروع تایمر ۱۰ دقیقه' }).click();

  const strip = page.getByRole('region', { name: 'تایمرها' });
  const lemon = strip.getByRole('listitem').filter({ hasText: 'تلخ نشدن لیمو' });
  const clock = lemon.getByRole('timer');
  await expectSecondsNear(clock, 600);
  expect((await alertCounts(page)).asked).toBe(1);

  // Several at once: the vegetables' twenty minutes as well.
  const greens = steps.getByRole('listitem').filter({ hasText: 'سرخ کردن سبزی' });
  await greens.getByRole('button', { name: 'شروع تایمر ۲۰ دقیقه' }).click();
  await expect(strip.getByRole('listitem')).toHaveCount(2);
  // Asked only when the first timer started.
  expect((await alertCounts(page)).asked).toBe(1);
  await tip.scrollIntoViewIfNeeded();
  await shot(page, 'timer-strip-two-timers');
  await expectAccessible(page, 'recipe steps with two timers');

  // Paused, the clock moving on does not move it; resumed, it goes on from there.
  const beforeJump = await secondsShown(clock);
  // One minute forward while the timer runs, so about 60 seconds must be gone from it.
  await page.clock.fastForward('01:00');
  await expectSecondsNear(clock, beforeJump - 60);
  await lemon.getByRole('button', { name: 'توقف «تلخ نشدن لیمو»' }).click();
  await expect(lemon.getByRole('button', { name: 'ادامه «تلخ نشدن لیمو»' })).toBeVisible();
  const paused = await secondsShown(clock);
  // Five minutes pass while it is paused. The next check is exact, without the usual allowance,
  // because a stopped timer has no lag.
  await page.clock.fastForward('05:00');
  expect(await secondsShown(clock)).toBe(paused);
  await lemon.getByRole('button', { name: 'ادامه «تلخ نشدن لیمو»' }).click();
  // The added minute raises the remaining time by 60 and also the timer's full length, from 10 to
  // 11 minutes, which the notification names at the end.
  await lemon.getByRole('button', { name: '+۱ دقیقه برای «تلخ نشدن لیمو»' }).click();
  await expectSecondsNear(clock, paused + 60);
  const beforeReload = await secondsShown(clock);

  // The greens' timer is cancelled.
  await strip
    .getByRole('listitem')
    .filter({ hasText: 'سرخ کردن سبزی' })
    .getByRole('button', { name: 'لغو «سرخ کردن سبزی»' })
    .click();
  await expect(strip.getByRole('listitem')).toHaveCount(1);

  // A reload keeps it, and its time, from the phone.
  await page.reload();
  await expectSecondsNear(clock, beforeReload);

  // It stays in view in cook mode, and rings there when its end comes.
  await page.getByRole('button', { name: 'حالت آشپزی', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(lemon).toBeVisible();
  await shot(page, 'timer-strip-cook-mode');
  // That is 665 seconds, more than the roughly 600 still left (ten minutes, less the one jumped
  // over, plus the one added), so the end is passed for certain.
  await page.clock.fastForward('11:05');
  await expect(lemon.getByRole('alert')).toHaveText('تمام شد!');
  // Comparing the whole list proves there was one notification and no more, and none for the
  // cancelled timer. The list began empty at the reload.
  await expect
    .poll(async () => (await alertCounts(page)).notes)
    .toEqual([{ title: 'زمان «تلخ نشدن لیمو» تمام شد', body: `${STEW} · ۱۱ دقیقه` }]);
  const alerts = await alertCounts(page);
  // Just above zero, since one alarm may vibrate and sound several times.
  expect(alerts.vibrations).toBeGreaterThan(0);
  expect(alerts.tones).toBeGreaterThan(0);
  await shot(page, 'timer-finished');

  await lemon.getByRole('button', { name: 'بستن «تلخ نشدن لیمو»' }).click();
  // With its last timer closed, the strip itself goes, not only its rows.
  await expect(strip).toHaveCount(0);
});

test('the number of people and the ticked ingredients are kept across a reload', async ({
  page,
}) => {
  await page.goto(recipePath(STEW));
  await appReady(page);
  const people = page.getByLabel('تعداد افراد:');
  await expect(people).toHaveValue('4');
  await page.getByRole('button', { name: 'یک نفر بیشتر' }).click();
  await page.getByRole('button', { name: 'یک نفر بیشتر' }).click();
  await expect(people).toHaveValue('6');
  // The pattern is tied to the end of the name because the amount in front changes with the
  // people. The same locator thus finds the row at 750 grams for six (500 * 6 / 4) and at 500 for
  // four.
  const lamb = page.getByRole('button', { name: /گوشت گوسفندی$/ });
  await expect(lamb).toHaveAccessibleName('750 گرم، گوشت گوسفندی');
  await lamb.click();
  await expect(lamb).toHaveAttribute('aria-pressed', 'true');
  // Icons fill from the right: the first person stands at the reading start.
  const first = await page.getByRole('button', { name: '1 نفر', exact: true }).boundingBox();
  const fifth = await page.getByRole('button', { name: '5 نفر', exact: true }).boundingBox();
  // A larger x lies further right. If either icon has no box, the expression is not true and the
  // check fails instead of throwing.
  expect(first && fifth && first.x > fifth.x).toBe(true);
  await page.getByLabel('تعداد افراد:').scrollIntoViewIfNeeded();
  await shot(page, 'portion-stepper');

  await page.reload();
  await expect(people).toHaveValue('6');
  await expect(lamb).toHaveAccessibleName('750 گرم، گوشت گوسفندی');
  await expect(lamb).toHaveAttribute('aria-pressed', 'true');

  // Resetting brings back the count of 4 and clears the tick together. The reload after it shows
  // that the reset was kept too, and not the older values.
  await page.getByRole('button', { name: 'بازنشانی' }).click();
  await expect(people).toHaveValue('4');
  await expect(lamb).toHaveAccessibleName('500 گرم، گوشت گوسفندی');
  await expect(lamb).toHaveAttribute('aria-pressed', 'false');
  await page.reload();
  await expect(people).toHaveValue('4');
  await expect(lamb).toHaveAttribute('aria-pressed', 'false');
});

test('coming back to a recipe in history shows the people, tab, ticks and scroll it was left with', async ({
  page,
}) => {
  const scroller = page.locator('.RecipeScreen .PageFrame-content').first();
  // A function rather than a value, so that each poll reads the position afresh.
  const scrollTop = () => scroller.evaluate((el) => el.scrollTop);

  await page.goto(recipePath(STEW));

  await appReady(page);
  await page.getByRole('button', { name: 'یک نفر بیشتر' }).click();
  await page.getByRole('button', { name: /لوبیا قرمز$/ }).click();
  await page.getByRole('tab', { name: 'دستورپخت', exact: true }).click();
  await page.getByText('تلخ نشدن لیمو').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);

  // A reload keeps the tab and the place on the page.
  const leftAt = await scrollTop();
  // Makes sure the page really was scrolled; near the top, a page that had forgotten its place
  // could pass the comparison below.
  expect(leftAt).toBeGreaterThan(300);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'دستورپخت', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The position may differ by less than 5 px either way. The lower side is polled because the
  // place is restored some time after the load.
  await expect.poll(scrollTop).toBeGreaterThan(leftAt - 5);
  expect(await scrollTop()).toBeLessThan(leftAt + 5);

  // Off to a similar recipe, which opens clean, and back.
  await page.getByRole('tab', { name: 'غذاهای مشابه', exact: true }).click();
  const similar = page.locator('.TabPager-page:not([inert])').getByRole('link').first();
  await similar.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  const beforeLeaving = await scrollTop();
  // Read before the tap, since it names the heading to expect on the screen that follows.
  const otherName = (await similar.innerText()).trim();
  await similar.click();
  await expect(page.getByRole('heading', { level: 1, name: otherName })).toBeVisible();
  // A recipe opened anew starts on its ingredients tab at the top, so nothing has carried over
  // from the stew.
  await expect(page.getByRole('tab', { name: 'مواد اولیه لازم', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(await scrollTop()).toBe(0);

  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: STEW })).toBeAttached();
  await expect(page.getByRole('tab', { name: 'غذاهای مشابه', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The people raised to 5 and the ticked beans date from before the reload and the visit to the
  // other recipe, so both must have outlasted the two.
  await expect.poll(scrollTop).toBeGreaterThan(beforeLeaving - 5);
  await expect(page.getByLabel('تعداد افراد:')).toHaveValue('5');
  await page.getByRole('tab', { name: 'مواد اولیه لازم', exact: true }).click();
  await expect(page.getByRole('button', { name: /لوبیا قرمز$/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('without a network, a liked recipe opens in cook mode and the shopping list is still there', async ({
  page,
  context,
}) => {
  await freshStart(page, { alreadyOpen: true });
  const token = await signInViaApi();
  await page.goto('/main-tabs/home');
  await appReady(page);
  await storeToken(page, token);
  // Has to come before the network is cut: the offline reload below can only be answered by a
  // service worker.
  await underServiceWorker(page);

  await page.goto(recipePath(STEW));

  await appReady(page);
  const like = page.getByRole('button', { name: 'افزودن به دستورپخت\u200cهای من' });
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // Waits until the like is no longer in progress, so that the network is not cut in the middle of
  // it.
  await expect(like).not.toHaveAttribute('aria-busy', 'true');
  await page
    .locator('.TabPager-page:not([inert])')
    .getByRole('button', { name: 'افزودن به فهرست خرید' })
    .click();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: STEW })).toBeVisible();
  await page.getByRole('button', { name: 'حالت آشپزی', exact: true }).click();
  const cook = page.getByRole('dialog', { name: `حالت آشپزی ${STEW}` });
  await expect(cook.getByText('مرحله 1 از 4')).toBeVisible();
  await cook.getByRole('button', { name: 'بعدی' }).click();
  await expect(cook.getByText('مرحله 2 از 4')).toBeVisible();
  await page.goBack();

  await page.goto('/main-tabs/user/shopping-list');

  await appReady(page);
  // Here the ingredient comes before its amount, the other way round from the recipe's buttons.
  // The 500 grams are for the recipe's own four people.
  await expect(page.getByRole('checkbox', { name: 'گوشت گوسفندی، 500 گرم' })).toBeVisible();
  await context.setOffline(false);
});
