/*
 * Drives the running app the way a person would and checks what each screen shows, from the first
 * start through the tabs to notices, swiped pages and sheets. Each test calls freshStart with the
 * flags it needs, opens an address, and waits for appReady before it looks at anything. Routes and
 * init scripts are set up before the first navigation, because they have to be in place when the
 * page begins to load. The small functions at the top find the shown slide, tab or pane and wait
 * for it to rest, so that boxes, screenshots and accessibility checks are not taken in
 * mid-movement.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { encodeRouteName } from '../src/core/slug/index.ts';
import { expect, test } from './fixtures.ts';
import {
  appReady,
  CMS_URL,
  expectAccessible,
  freshStart,
  plainAppPage,
  shot,
  signInViaApi,
  storeToken,
} from './helpers';

// Start-up, introduction, welcome page and the main tabs, in Chromium at phone size.

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های اصلی' });
/**
 * The exact match compares the whole accessible name, so a link in the bar whose name merely
 * contains the given one is not picked up.
 */
const tab = (page: Page, name: string) => tabBar(page).getByRole('link', { name, exact: true });
/**
 * The shown slide is told from the others by not being inert, not by its position. Reading a box
 * or a text through this locator needs exactly one match, so a second slide without inert would
 * make those calls fail.
 */
const shownSlide = (page: Page) => page.locator('.OnboardingSlide:not([inert])');
const shownSlideTitle = (page: Page) => shownSlide(page).locator('h1');

/** Waits for the slider to come to rest on the shown slide. */
async function slideSettled(page: Page) {
  // The slide fills the row from the window's left edge, so rest means x = 0. While there is no
  // box the value is -1, which keeps the poll going instead of passing too early.
  await expect
    .poll(async () => Math.round((await shownSlide(page).boundingBox())?.x ?? -1))
    .toBe(0);
}

/** Waits until the shown tab has drawn its content and its pictures. */
async function tabDrawn(page: Page) {
  const pane = page.locator('.MainTabs-pane:not([hidden])');
  // The frame has to be visible first: the count of busy elements below is also zero in a pane
  // that has drawn nothing yet, and the wait would end at once.
  await expect(pane.locator('.PageFrame').first()).toBeVisible();
  await expect(pane.locator('[aria-busy="true"]')).toHaveCount(0);
  // Pictures in view only: those further down load lazily, when scrolled to.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.MainTabs-pane:not([hidden]) img')]
      .filter((img) => {
        const box = img.getBoundingClientRect();
        // A picture counts when any part of its box lies inside the window. With a window 800 px
        // high, one from y = 780 to 900 is waited for and one starting at 800 is not. The test for
        // complete also holds for a picture that failed to load, so a broken one does not stall
        // the wait.
        return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      })
      .every((img) => img.complete),
  );
}

/** A finger dragged across the slider, towards the right: the next slide of a right-to-left row. */
async function swipe(page: Page, target: Locator, towards: 'right' | 'left', atY?: number) {
  // The box is read once, before the press, so the target should be at rest by then; a slider
  // still moving would give start and end points that no longer fit it.
  const box = (await target.boundingBox())!;
  const y = atY ?? box.y + box.height * 0.3;
  // The drag covers 70% of the target's width and stays clear of its edges. On a target 400 px
  // wide at x = 0, a swipe to the right runs from 60 to 340 in 16 moves of 17.5 px; to the left it
  // runs the same way back.
  const [from, to] = towards === 'right' ? [0.15, 0.85] : [0.85, 0.15];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // About a quarter of a second at 60 moves a second, the pace of a finger; moves fired
  // back to back read as a fling hard enough to bounce off the row's end.
  for (let step = 1; step <= 16; step++) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 16), y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Answers an operation with a GraphQL error carrying the message. */
function graphqlError(message: string) {
  // Builds a route handler instead of answering directly, so it can stand in a table of failures.
  // The status stays 200 and data is null: the failure is carried by the errors list alone, and
  // the message is all that differs between the cases built with it.
  return (route: Route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ data: null, errors: [{ message }] }),
    });
}

/**
 * Gives the stored string, or null for a key that was never written, hence the comparisons with
 * 'true' as text. It reads once without retrying, so callers first wait for a visible change that
 * comes with the write.
 */
async function flag(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

test('a first start goes through the introduction and the welcome page to home as a guest', async ({
  page,
}) => {
  await freshStart(page);
  await page.goto('/');
  await appReady(page);
  await expect(page).toHaveURL(/\/onboarding$/);
  const slider = page.locator('.OnboardingPage');

  await expect(shownSlideTitle(page)).toHaveText('جامع و کامل');
  await expect(page.getByRole('button', { name: 'اسلاید 1' })).toHaveAttribute(
    'aria-current',
    'step',
  );
  await slideSettled(page);
  await shot(page, 'onboarding-1');
  await expectAccessible(page, 'onboarding slide 1');

  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(shownSlideTitle(page)).toHaveText('ساده و آسان');
  await slideSettled(page);
  await shot(page, 'onboarding-2');
  await expectAccessible(page, 'onboarding slide 2');

  await swipe(page, slider, 'right');
  await expect(shownSlideTitle(page)).toHaveText('به‌روز و لذت‌بخش');
  await slideSettled(page);
  // Back to the first slide and one step forward again: only the last button finishes.
  // Each swipe lets the slide come to rest first, as a finger would.
  await swipe(page, slider, 'left');
  await expect(shownSlideTitle(page)).toHaveText('ساده و آسان');
  await slideSettled(page);
  await swipe(page, slider, 'left');
  await expect(shownSlideTitle(page)).toHaveText('جامع و کامل');
  await slideSettled(page);
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(shownSlideTitle(page)).toHaveText('ساده و آسان');
  await slideSettled(page);
  // The last slide has been seen by now, through the swipe, yet nothing is stored: reaching it
  // does not count as finishing the introduction. The flag is expected only after the last button
  // is pressed.
  expect(await flag(page, 'alreadyOpen')).toBeNull();
  await page.getByRole('button', { name: 'بعدی' }).click();
  await expect(shownSlideTitle(page)).toHaveText('به‌روز و لذت‌بخش');
  await slideSettled(page);
  await shot(page, 'onboarding-3');
  await expectAccessible(page, 'onboarding slide 3');

  await page.getByRole('button', { name: 'شروع سفر آشپزی!' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await flag(page, 'alreadyOpen')).toBe('true');
  // The escape is a zero-width non-joiner, written out because it cannot be seen in the source.
  // With a plain space or nothing in its place the name would not match.
  await expect(page.getByRole('link', { name: 'ثبت\u200cنام' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /به لذت‌بخش‌ترین اپلیکیشن/ })).toBeVisible();
  await shot(page, 'welcome');
  await expectAccessible(page, 'welcome page');

  await page.getByRole('link', { name: 'ورود به عنوان مهمان' }).click();
  await expect(page).toHaveURL(/\/main-tabs\/home$/);
  expect(await flag(page, 'guest')).toBe('true');
  await expect(tabBar(page)).toBeVisible();
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-current', 'page');
  await tabDrawn(page);
  await shot(page, 'home');
  await expectAccessible(page, 'home after onboarding');

  // A later start of the same guest stays on home.
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await expect(page).toHaveURL(/\/main-tabs\/home$/);
});

test.describe('on smaller phones', () => {
  const sizes = [
    { width: 320, height: 568 },
    { width: 360, height: 640 },
    { width: 360, height: 740 },
  ];
  for (const size of sizes) {
    test(`${size.width} × ${size.height}: the slides' texts stay clear of their pictures and the greeting keeps two lines`, async ({
      page,
    }) => {
      // The size is set before the page opens, so the first layout is already made for the small
      // window and no resize takes part in the result.
      await page.setViewportSize(size);
      await freshStart(page);
      await page.goto('/onboarding');
      await appReady(page);
      await expect(shownSlideTitle(page)).toHaveText('جامع و کامل');
      // Pictures without a set height take none until they have loaded.
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('.OnboardingSlide img')].every(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      );
      // Every slide lies at the same height in the row, so all three are measured at once.
      const slides = await page.locator('.OnboardingSlide').evaluateAll((sections) =>
        sections.map((section) => {
          // A slide can hold several pictures, and the title has to clear the lowest of them. With
          // pictures ending at 250 and 262, the title must start at 262 or further down. Boxes are
          // relative to the window, which lets the button's lower edge be compared directly with
          // the window height.
          const pictures = [...section.querySelectorAll('.OnboardingSlide-picture')];
          const action = section.querySelector('button')!.getBoundingClientRect();
          return {
            picturesEnd: Math.max(...pictures.map((p) => p.getBoundingClientRect().bottom)),
            titleStart: section.querySelector('h1')!.getBoundingClientRect().top,
            actionEnd: action.bottom,
            actionHeight: action.height,
          };
        }),
      );
      expect(slides).toHaveLength(3);
      for (const slide of slides) {
        expect(slide.titleStart).toBeGreaterThanOrEqual(slide.picturesEnd);
        expect(slide.actionEnd).toBeLessThanOrEqual(size.height);
        expect(slide.actionHeight).toBeGreaterThanOrEqual(44);
      }
      for (const dot of await page.getByRole('button', { name: /^اسلاید/ }).all()) {
        expect((await dot.boundingBox())!.height).toBeGreaterThanOrEqual(44);
      }

      // Through the slides as a person goes, each tap once its slide has come up.
      for (const [action, next] of [
        ['بعدی', 'ساده و آسان'],
        ['بعدی', 'به‌روز و لذت‌بخش'],
      ] as const) {
        await page.getByRole('button', { name: action }).click();
        await expect(shownSlideTitle(page)).toHaveText(next);
      }
      await page.getByRole('button', { name: 'شروع سفر آشپزی!' }).click();
      await expect(page).toHaveURL(/\/login$/);
      const greeting = page.getByRole('heading', { name: /به لذت‌بخش‌ترین اپلیکیشن/ });
      await expect(greeting).toBeVisible();
      // The number of lines is the heading's height divided by its line height: 64 px over 32 px
      // gives 2. This needs a line height that computes to pixels; the keyword 'normal' would
      // parse to NaN and fail the check. Padding on the heading would count as text, too.
      const lines = await greeting.evaluate(
        (h) => h.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(h).lineHeight),
      );
      expect(Math.round(lines)).toBe(2);
      const guest = page.getByRole('link', { name: 'ورود به عنوان مهمان' });
      const guestBox = (await guest.boundingBox())!;
      expect(guestBox.height).toBeGreaterThanOrEqual(44);
      expect(guestBox.y + guestBox.height).toBeLessThanOrEqual(size.height);
      await shot(page, `welcome-${size.width}x${size.height}`);
      await expectAccessible(page, `welcome page at ${size.width}x${size.height}`);
    });
  }
});

test.describe('later starts', () => {
  test('someone who saw the introduction but made no choice is asked again', async ({ page }) => {
    // Only the first flag is given. Without the guest flag the start has no answer to how this
    // person wants to use the app, so the root address leads to the login page.
    await freshStart(page, { alreadyOpen: true });
    await page.goto('/');
    await appReady(page);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a link to a public screen opens it without asking', async ({ page }) => {
    await freshStart(page, { alreadyOpen: true });
    await page.goto('/main-tabs/search');
    await appReady(page);
    await expect(tab(page, 'جست‌وجو')).toHaveAttribute('aria-current', 'page');
    await expect(page).toHaveURL(/\/main-tabs\/search$/);
  });

  test('a guest lands on the route the app was opened on', async ({ page }) => {
    await freshStart(page, { alreadyOpen: true, guest: true });
    await page.goto('/main-tabs/categories');
    await appReady(page);
    await expect(tab(page, 'دسته‌بندی‌ها')).toHaveAttribute('aria-current', 'page');
    await expect(page).toHaveURL(/\/main-tabs\/categories$/);
  });
});

test.describe('without the server', () => {
  test('a first start still reaches the introduction', async ({ page }) => {
    // Aborting gives the app a network error rather than an HTTP answer. It covers every address
    // under the CMS, not just the GraphQL one, and is registered before the navigation so that the
    // very first request already fails.
    await page.route(`${CMS_URL}/**`, (route) => route.abort('internetdisconnected'));
    await freshStart(page);
    await page.goto('/');
    await appReady(page);
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(shownSlideTitle(page)).toHaveText('جامع و کامل');
  });

  test('a later start stays where it was opened instead of asking for a sign-in', async ({
    page,
  }) => {
    await page.route(`${CMS_URL}/**`, (route) => route.abort('internetdisconnected'));
    await freshStart(page, { alreadyOpen: true });
    // The flag for the introduction is set and the guest flag is not, so the app has neither a
    // stored choice nor a server to ask. It must then keep the address it was opened on rather
    // than move to the login page.
    await page.goto('/main-tabs/home');
    await appReady(page);
    await expect(tabBar(page)).toBeVisible();
    await expect(page).toHaveURL(/\/main-tabs\/home$/);
  });
});

test('every tab opens from the bar, the active mark follows, and a tab keeps its place', async ({
  page,
}) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await page.goto('/main-tabs/home');
  await appReady(page);
  await expect(tabBar(page)).toBeVisible();

  // This locator is looked up afresh at each use and means the pane shown at that moment. It
  // stands for home now and again after the loop below, which is why the list of tabs has to end
  // with home.
  const homeFrame = page.locator('.MainTabs-pane:not([hidden]) .PageFrame-content').first();
  await tabDrawn(page);
  // The position is read back because the browser limits it to what the content allows: with only
  // 180 px to scroll, setting 300 leaves 180. Comparing with the value read keeps the later check
  // right for either length.
  const scrolled = await homeFrame.evaluate((el) => {
    el.scrollTop = 300;
    return el.scrollTop;
  });

  const tabs: [string, RegExp][] = [
    ['جست‌وجو', /\/main-tabs\/search$/],
    ['دسته‌بندی‌ها', /\/main-tabs\/categories$/],
    ['دستورپخت‌های من', /\/main-tabs\/favorite$/],
    ['حساب کاربری', /\/main-tabs\/user$/],
    ['خانه', /\/main-tabs\/home$/],
  ];
  // The count of one matters as much as the mark on the new tab: it shows that the tab left behind
  // has lost its own mark.
  for (const [name, url] of tabs) {
    await tab(page, name).click();
    await expect(page).toHaveURL(url);
    await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
    await expect(tabBar(page).locator('[aria-current="page"]')).toHaveCount(1);
  }
  // Home was kept mounted while hidden, so it is where it was left.
  expect(await homeFrame.evaluate((el) => el.scrollTop)).toBe(scrolled);

  // The active tab on its own path adds no history entry.
  const before = await page.evaluate(() => history.length);
  await tab(page, 'خانه').click();
  expect(await page.evaluate(() => history.length)).toBe(before);
});

test('a short window keeps the tab bar, and only the on-screen keyboard folds it away', async ({
  page,
}) => {
  // The visual viewport as a phone's keyboard shrinks it: the test sets how much it covers.
  await page.addInitScript(() => {
    // The real viewport is kept only for its zoom scale. Height and width are getters, so they
    // follow the window's current size instead of freezing the one at load time: 560 px with 260
    // covered reads as 300.
    const real = window.visualViewport;
    const fake = new EventTarget() as EventTarget & { height: number; scale: number };
    let covered = 0;
    Object.defineProperty(fake, 'height', { get: () => window.innerHeight - covered });
    Object.defineProperty(fake, 'width', { get: () => window.innerWidth });
    Object.defineProperty(fake, 'scale', { get: () => real?.scale ?? 1 });
    // The getter hands out the same object each time, so listeners the app adds to it are the ones
    // reached by the event sent below.
    Object.defineProperty(window, 'visualViewport', { get: () => fake });
    (window as typeof window & { coverWithKeyboard(px: number): void }).coverWithKeyboard = (
      px,
    ) => {
      // The new amount has to be stored before the event goes out, because listeners run during
      // the dispatch and read the height at that point.
      covered = px;
      fake.dispatchEvent(new Event('resize'));
    };
  });
  const keyboard = (px: number) =>
    page.evaluate(
      (n) =>
        (window as typeof window & { coverWithKeyboard(px: number): void }).coverWithKeyboard(n),
      px,
    );
  await page.setViewportSize({ width: 360, height: 560 });
  await freshStart(page, { alreadyOpen: true, guest: true });
  await page.goto('/main-tabs/search');
  await appReady(page);
  const area = page.locator('.MainTabs-area');
  await expect(tabBar(page)).toBeVisible();
  const bar = (await tabBar(page).boundingBox())!;
  // The bar's lower edge must meet the window's exactly. The next check then keeps the content
  // area no taller than the space above the bar, so a bar starting at 500 allows an area of at
  // most 500 px.
  expect(bar.y + bar.height).toBe(560);
  expect((await area.boundingBox())!.height).toBeLessThanOrEqual(bar.y);
  await expectAccessible(page, 'search at 360x560');

  const field = page.getByRole('textbox', { name: 'جستجو' });
  await field.focus();
  // Focused, but nothing covers the window yet (a hardware keyboard): the bar stays.
  await expect(tabBar(page)).toBeVisible();
  await keyboard(260);
  await expect(tabBar(page)).toBeHidden();
  // The area takes the full 560 px, not the 300 left by the simulated keyboard, since only the
  // visual viewport shrinks here and the window itself keeps its size. The gain is the room the
  // folded bar gives up.
  expect((await area.boundingBox())!.height).toBe(560);
  // The field keeps its focus in this step, so the bar's return depends on the covered height
  // alone. The blur further down tests the other half, with the 260 px still covered.
  await keyboard(0);
  await expect(tabBar(page)).toBeVisible();
  await keyboard(260);
  await expect(tabBar(page)).toBeHidden();
  // The keyboard goes with the focus: the bar comes back.
  await field.blur();
  await expect(tabBar(page)).toBeVisible();
  await expect(tab(page, 'جست‌وجو')).toHaveAttribute('aria-current', 'page');
});

test('the tab bar sits at the bottom, home first on the right', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await page.goto('/main-tabs/home');
  await appReady(page);
  const boxes = [];
  for (const name of ['خانه', 'جست‌وجو', 'دسته‌بندی‌ها', 'دستورپخت‌های من', 'حساب کاربری']) {
    const box = (await tab(page, name).boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(48);
    boxes.push(box);
  }
  // Right to left: each next tab stands further to the left.
  for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.x).toBeLessThan(boxes[i - 1]!.x);
  await page.goto('/recipe/%DA%A9%D9%88%DA%A9%D9%88');
  await appReady(page);
  // Zero matches is stricter than hidden: no navigation with that name may be exposed on the
  // recipe screen, which stands outside the tabs.
  await expect(tabBar(page)).toHaveCount(0);
});

test('the splash covers the start until the user lookup answers', async ({ page }) => {
  // The empty function only satisfies the type until the promise is built. Its executor runs at
  // once, so the real resolver is in place before any request can wait on it.
  let answer: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  // Only the user lookup is held back; other operations pass straight through, so a splash that
  // stays up can be put down to this one answer. The optional chaining covers requests without a
  // body. Once released, the lookup still goes to the real server.
  await page.route(`${CMS_URL}/graphql`, async (route) => {
    if (route.request().postDataJSON()?.operationName === 'GetMe') await held;
    await route.continue();
  });
  await freshStart(page, { alreadyOpen: true, guest: true });
  // The plain app page: a page drawn for a guest has no splash at all.
  await plainAppPage(page);
  await page.goto('/main-tabs/home');
  await appReady(page);
  const splash = page.locator('.StartupSplash');
  await expect(splash).toBeVisible();
  // While the lookup is open the bar must not be there at all, not merely lie behind the splash.
  // The splash is checked first, so this count is not taken on a page that has drawn nothing.
  await expect(tabBar(page)).toHaveCount(0);
  await shot(page, 'splash');
  await expectAccessible(page, 'splash');

  answer();
  await expect(splash).toBeHidden();
  await expect(tabBar(page)).toBeVisible();
});

test.describe('a screen whose data failed shows the page for the failure', () => {
  // Each entry pairs one way of failing with the texts and the single way out its page has to
  // offer. The role is part of the case, because the general failure offers a link where the other
  // three offer a button.
  const failures: {
    name: string;
    fail: (route: Route) => Promise<void>;
    texts: string[];
    control: { role: 'button' | 'link'; name: string };
  }[] = [
    {
      name: 'network',
      fail: (route) => route.abort('internetdisconnected'),
      texts: ['اتصال به اینترنت برقرار نیست'],
      control: { role: 'button', name: 'مشاهده دستورپخت‌های من' },
    },
    {
      name: 'sign-in',
      fail: graphqlError("Cannot read properties of undefined (reading 'sub')"),
      texts: ['برای دسترسی به این صفحه باید وارد حساب کاربری خود شوید'],
      control: { role: 'button', name: 'ورود' },
    },
    {
      name: 'not-found',
      fail: graphqlError('Home data Not Found'),
      texts: ['صفحه مورد نظر یافت نشد!'],
      control: { role: 'button', name: 'بازگشت به خانه' },
    },
    {
      name: 'general',
      fail: graphqlError('Internal server error'),
      texts: [
        'خطای ناشناخته!',
        'لطفا مجددا تلاش کنید و درصورت تکرار مشکل با پشتیبانی تماس بگیرید!',
      ],
      control: { role: 'link', name: 'ارتباط با پشتیبانی' },
    },
  ];
  for (const { name, fail, texts, control } of failures) {
    test(name, async ({ page }) => {
      // Only the home data fails. The user lookup and the rest reach the server as usual, so the
      // start itself succeeds and the failure page appears inside the home pane with its own way
      // on.
      await page.route(`${CMS_URL}/graphql`, (route) =>
        route.request().postDataJSON()?.operationName === 'GetHomeData'
          ? fail(route)
          : route.continue(),
      );
      await freshStart(page, { alreadyOpen: true, guest: true });
      await plainAppPage(page);
      await page.goto('/main-tabs/home');
      await appReady(page);
      const pane = page.locator('.MainTabs-pane:not([hidden])');
      const way = pane.getByRole(control.role, { name: control.name, exact: true });
      await expect(way).toBeVisible();
      for (const text of texts) await expect(pane.getByText(text, { exact: true })).toBeVisible();
      expect((await way.boundingBox())!.height).toBeGreaterThanOrEqual(44);
      await shot(page, `feedback-${name}`);
      await expectAccessible(page, `${name} failure page`);
    });
  }
});

test('one notice per text: quick repeats restart its timer instead of stacking copies', async ({
  page,
}) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await page.goto('/main-tabs/home');
  await appReady(page);
  const likes = page.getByRole('button', { name: 'افزودن به دستورپخت‌های من' });
  const notices = page.getByRole('alert');
  await likes.nth(0).click();
  const firstTap = Date.now();
  await expect(notices).toHaveCount(1);
  // The id identifies this one notice. A count of one alone would also hold if each repeat removed
  // the old notice and put up a new one; the same id afterwards rules that out.
  const id = await notices.first().getAttribute('id');
  await page.waitForTimeout(3000);
  // The remainder makes the taps fall on buttons 1, 2, 0 and 1, so the repeats come from different
  // recipes as well as from the one tapped first. At least three such buttons have to be on home.
  for (let i = 1; i <= 4; i++) await likes.nth(i % 3).click();
  await page.waitForTimeout(300);
  await expect(notices).toHaveCount(1);
  expect(await notices.first().getAttribute('id')).toBe(id);
  await shot(page, 'notices');
  // 6.5 s after the first tap its own timer would have run out; the repeats restarted it.
  await page.waitForTimeout(6500 - (Date.now() - firstTap));
  await expect(notices).toHaveCount(1);
  await expectAccessible(page, 'home with a notice');
  await expect(notices).toHaveCount(0, { timeout: 8000 });
});

test("a notice leaves the page header's back control free to tap", async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await page.goto('/main-tabs/categories');
  await appReady(page);
  await page
    .locator('.MainTabs-pane:not([hidden]) a[href*="/main-tabs/categories/"]')
    .first()
    .click();
  await expect(page).toHaveURL(/\/main-tabs\/categories\/\d+\//);
  // A pane can hold more than one screen, so the last one not hidden is taken, which is the list
  // just opened. Hearts and the back control are then looked up inside it and not in a screen
  // underneath.
  const pane = page.locator('.MainTabs-pane:not([hidden]) .MainTabs-screen:not([hidden])').last();
  const heart = pane.getByRole('button', { name: 'افزودن به دستورپخت‌های من' }).first();
  await heart.click();
  const notice = page.getByRole('alert');
  await expect(notice).toBeVisible();
  // Once it has come in, it stands clear of the back control.
  await page.waitForTimeout(1000);
  const back = pane.getByRole('button', { name: 'بازگشت' });
  const [a, b] = [(await notice.boundingBox())!, (await back.boundingBox())!];
  // Two boxes overlap only if they do so in both directions. A notice from y = 60 to 110 and a
  // control from y = 10 to 54 may share the same x range: 60 < 54 is false, so the result is
  // false. Edges that merely touch do not count.
  const overlaps =
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  expect(overlaps).toBe(false);
  // Nor does it hide the first row of hearts under the header.
  expect(a.y + a.height).toBeLessThanOrEqual((await heart.boundingBox())!.y);
  await shot(page, 'notice-over-category-list');
  await back.click();
  await expect(page).toHaveURL(/\/main-tabs\/categories$/);
});

test("a recipe's pages swipe right to left, and the tabs follow the swipes", async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await page.goto(`/recipe/${encodeRouteName('قورمه‌سبزی')}`);
  await appReady(page);
  const pagerTab = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(pagerTab('مواد اولیه لازم')).toHaveAttribute('aria-selected', 'true');
  const bar = page.getByRole('tablist');
  // Centring the tabs leaves room below them for the finger: the swipes run 40 px under the bar,
  // and that point has to lie inside the window for the mouse to reach the pages.
  await bar.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const pager = page.locator('.TabPager-viewport');
  /** Swipes just under the tabs, where the shown page always is, and waits for it to settle. */
  const swipePages = async (towards: 'right' | 'left', shown: string) => {
    // The bar's place is read anew for each swipe, as pages of different heights can shift it.
    // With the bar at y = 400 and 48 px high, the finger moves along y = 488.
    const under = (await bar.boundingBox())!;
    await swipe(page, pager, towards, under.y + under.height + 40);
    await expect(pagerTab(shown)).toHaveAttribute('aria-selected', 'true');
    await expect(bar.getByRole('tab', { selected: true })).toHaveCount(1);
    // The selected tab alone does not show that the page has stopped moving. The swipe counts as
    // finished when the panel's left edge meets the pager's; a new swipe started earlier would
    // catch a page still under way.
    await expect
      .poll(async () => Math.round((await page.getByRole('tabpanel').boundingBox())?.x ?? -1))
      .toBe(Math.round((await pager.boundingBox())!.x));
  };
  await swipePages('right', 'دستورپخت');
  await swipePages('right', 'غذاهای مشابه');
  await swipePages('left', 'دستورپخت');
  await expect(page.getByRole('tabpanel').getByRole('listitem').first()).toBeVisible();
});

test('a sheet follows a downward drag, springs back from a slow short one and closes from the lowest fifth', async ({
  page,
}) => {
  await freshStart(page, { alreadyOpen: true });
  const token = await signInViaApi();
  await page.goto('/main-tabs/home');
  await appReady(page);
  // The token is stored after a first page of the app has loaded, and the recipe is opened
  // afterwards with a full navigation, so the app starts again with the token already in place.
  await storeToken(page, token);
  await page.goto(`/recipe/${encodeRouteName('قورمه‌سبزی')}`);
  await appReady(page);
  const sheet = page.getByRole('dialog', { name: 'گزارش دستورپخت' });
  const openSheet = async () => {
    await page.getByRole('button', { name: 'گزارش دستورپخت' }).click();
    await expect(sheet).toBeVisible();
    await expect(page).toHaveURL(/report=true/);
    // At rest once its slide-in has finished.
    let last = -1;
    // Rest is recognised by two equal readings in a row. Readings of 600, 420, 300 and 300 end the
    // poll, and 300 is returned as the resting place. The starting value of -1 keeps the first
    // reading from passing by itself.
    await expect
      .poll(async () => {
        const y = Math.round((await sheet.boundingBox())!.y);
        const still = y === last;
        last = y;
        return still;
      })
      .toBe(true);
    return last;
  };
  const { height } = page.viewportSize()!;
  /** Presses the sheet's top, moves to `toY` quickly, then eases the last px slowly and lets go. */
  const drag = async (fromY: number, toY: number) => {
    await page.mouse.move(195, fromY);
    await page.mouse.down();
    // The sign lets one loop serve both directions. From 308 to 318 the quick part ends at 312 and
    // single pixels lead to 318; from 308 up to 200 it ends at 206 and they lead down to 200. The
    // button stays pressed at the end, so the caller can measure the sheet in hand and must
    // release it.
    const direction = Math.sign(toY - fromY);
    await page.mouse.move(195, toY - 6 * direction, { steps: 4 });
    // A finger at rest just before it lifts: slow, whatever the machine's pace.
    for (let step = 5; step >= 0; step--) {
      await page.mouse.move(195, toY - step * direction);
      await page.waitForTimeout(40);
    }
  };

  const rest = await openSheet();
  expect(await page.locator('.BottomSheet-handle').count()).toBe(1);
  // The press lands 8 px below the sheet's top edge and moves 10 px down. The position is checked
  // before the release, to prove that the sheet follows the finger, and polled after it, because
  // springing back takes time.
  await drag(rest + 8, rest + 18);
  expect(Math.round((await sheet.boundingBox())!.y)).toBeGreaterThan(rest);
  await page.mouse.up();
  await expect.poll(async () => Math.round((await sheet.boundingBox())!.y)).toBe(rest);
  await expect(page).toHaveURL(/report=true/);

  // Upwards it cannot go above its resting place, and letting go keeps it open.
  await drag(rest + 8, rest - 100);
  expect(Math.round((await sheet.boundingBox())!.y)).toBe(rest);
  await page.mouse.up();
  await expect(page).toHaveURL(/report=true/);
  await expect(sheet).toBeVisible();

  // The release point at 90% of the window's height lies inside the lowest fifth: at 800 px it is
  // 720, and that fifth starts at 640. The slow last pixels keep speed out of it, so the place of
  // release has to be what closes the sheet.
  await drag(rest + 8, Math.round(height * 0.9));
  await page.mouse.up();
  await expect(sheet).toBeHidden();
  await expect(page).not.toHaveURL(/report=true/);
});

test('the back action closes a dialog opened through the route', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await page.goto('/main-tabs/home');
  await appReady(page);
  await page.goto('/login/phone?redirect=/main-tabs/user');
  await appReady(page);
  const link = page.getByText('قوانین و مقررات حریم خصوصی', { exact: true });
  await link.click();
  // The dialog has its own address, in which privacy takes the place of the redirect. Going back
  // must therefore close the dialog and also bring the redirect back, which the full address below
  // checks; without it the target after login would be lost.
  await expect(page).toHaveURL(/\/login\/phone\?privacy=true$/);
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/login\/phone\?redirect=\/main-tabs\/user$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
