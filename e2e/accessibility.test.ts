/*
 * Opens the app in a browser page and measures what is really drawn there. Most tests take the
 * same path: freshStart prepares the page, visit loads an address and waits until the screen is
 * settled, and then the test reads the DOM or hands the page to expectAccessible. Measurements run
 * inside the page and often come back as a list of offenders that must be empty, so a failure
 * names them. Screens are mostly opened by address, which loads the app anew, so whatever a test
 * changes in the document itself is gone after the next visit.
 */
import type { Page } from '@playwright/test';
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

// Every screen for every person: axe in the light and the dark look, large text, small and
// wide windows, fingertip-sized targets, reduced motion, the offline strip and the install
// offer, in Chromium against the stand-in server.

const STEW = 'قورمه\u200cسبزی';
/**
 * The address is built with the app's own encoder, so the tests follow along when the way names
 * are written in routes changes.
 */
const recipePath = (name: string) => `/recipe/${encodeRouteName(name)}`;
const stewsCategory = `/main-tabs/categories/1/${encodeRouteName('خورش\u200cها')}`;
/**
 * Both parts of the selector leave out what carries the hidden attribute, because panes and
 * screens that are not shown can still be in the document. If several are left, the last in
 * document order is taken.
 */
const shownPane = (page: Page) =>
  page.locator('.MainTabs-pane:not([hidden]) .MainTabs-screen:not([hidden])').last();

/** Waits until the screen has drawn its data: no loading marks, pictures in view loaded. */
async function settled(page: Page) {
  // Loading marks are waited for before pictures: a screen still loading may have no img at all,
  // and every() on an empty list is true, so the picture check alone would pass too early.
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await expect(page.getByText('در حال بارگذاری')).toHaveCount(0);
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('img')]
      .filter((img) => {
        // A picture with no width or wholly outside the window is left out, since a lazy one there
        // may never be asked for and the wait would run into its timeout. In a window 390 px wide,
        // a picture whose left edge is at 400 is not waited for.
        const box = img.getBoundingClientRect();
        // Lazy pictures load only once in view, sideways too.
        return (
          box.width > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          box.right > 0 &&
          box.left < innerWidth
        );
      })
      .every((img) => img.complete),
  );
}

/**
 * The heading is awaited before settled, because right after a load the loading marks may not be
 * drawn yet and a count of zero would be met at once. Without a heading only appReady guards
 * against that. A heading may occur more than once on a page, and first() keeps the locator from
 * failing over it.
 */
async function visit(page: Page, path: string, heading?: string | RegExp) {
  await page.goto(path);
  await appReady(page);
  if (heading) await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
  await settled(page);
}

// The tests inside are registered once for each look. The scheme goes into titles, axe labels and
// picture names, so that the two runs do not share a name.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} look`, () => {
    test.use({ colorScheme: scheme });

    test('every screen a guest can reach passes axe', async ({ page }) => {
      await freshStart(page, { alreadyOpen: true, guest: true });
      // Each row holds a label, an address and the heading to wait for; undefined leaves the
      // waiting to appReady and settled.
      const screens: [string, string, string | RegExp | undefined][] = [
        ['home', '/main-tabs/home', /بخیر و شادی/],
        ['search', '/main-tabs/search', 'جستجو'],
        ['categories', '/main-tabs/categories', 'دسته\u200cبندی\u200cها'],
        ['category recipes', stewsCategory, 'خورش\u200cها'],
        ['favorites, guest', '/main-tabs/favorite', undefined],
        ['user tab, guest', '/main-tabs/user', 'حساب کاربری'],
        ['questions', '/main-tabs/user/faq', undefined],
        ['support', '/main-tabs/user/support', undefined],
        ['our story', '/main-tabs/user/contact-us', undefined],
        ['contact the chef', '/main-tabs/user/connect-cook', undefined],
        ['sign-in', '/login/phone', undefined],
        ['welcome', '/login', /به لذت‌بخش‌ترین اپلیکیشن/],
        ['not found', '/main-tabs/nowhere', undefined],
      ];
      for (const [name, path, heading] of screens) {
        await visit(page, path, heading);
        await expectAccessible(page, `${name} (${scheme})`);
        await shot(page, `a11y-${scheme}-${name}`);
      }

      // A question opened, and the terms dialog over the user tab.
      await visit(page, '/main-tabs/user/faq');
      await page.locator('.AccordionItem-heading button').first().click();
      await expectAccessible(page, `a question opened (${scheme})`);
      await visit(page, '/main-tabs/user', 'حساب کاربری');
      await page.getByRole('button', { name: 'شرایط استفاده' }).click();
      // The dialog must be up before axe runs, or the check would cover the user tab alone.
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, `terms dialog (${scheme})`);

      // The recipe and its three pages.
      await visit(page, recipePath(STEW), STEW);
      await expectAccessible(page, `recipe (${scheme})`);
      await shot(page, `a11y-${scheme}-recipe`);
      // The page shown on opening has just been checked, so the loop takes the other two. Waiting
      // for aria-selected makes sure that the switch has happened, and settled then waits for
      // pictures the new page brings into view.
      for (const tab of ['دستورپخت', 'غذاهای مشابه']) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await settled(page);
        await expectAccessible(page, `recipe, ${tab} (${scheme})`);
      }
      await page.getByRole('heading', { name: 'بخش نظرات' }).scrollIntoViewIfNeeded();
      await expectAccessible(page, `recipe comments, guest (${scheme})`);
    });

    test('every screen of a signed-in person passes axe', async ({ page }) => {
      await freshStart(page, { alreadyOpen: true });
      const token = await signInViaApi();
      // Browser storage belongs to an origin, so the page is on the app's own address before the
      // token is stored. The visit after that loads the app again, and it starts with the token in
      // place.
      await page.goto('/main-tabs/home');
      await storeToken(page, token);
      await visit(page, '/main-tabs/user', 'حساب کاربری');
      await expectAccessible(page, `user tab, signed in (${scheme})`);
      await shot(page, `a11y-${scheme}-user`);
      await visit(page, '/main-tabs/user/edit-profile');
      await expect(page.getByText('تکمیل اطلاعات حساب کاربری')).toBeVisible();
      await expectAccessible(page, `edit profile (${scheme})`);
      await shot(page, `a11y-${scheme}-profile`);
      await page.getByRole('textbox', { name: 'تاریخ تولد', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'انتخاب تاریخ' })).toBeVisible();
      await expectAccessible(page, `date picker (${scheme})`);
      await shot(page, `a11y-${scheme}-date-picker`);
      await visit(page, '/main-tabs/favorite');
      await expectAccessible(page, `favorites, signed in (${scheme})`);

      await visit(page, recipePath('عدس پلو'), 'عدس پلو');
      await page.getByRole('heading', { name: 'بخش نظرات' }).scrollIntoViewIfNeeded();
      await expectAccessible(page, `recipe comments, signed in (${scheme})`);
      await page.getByRole('button', { name: 'گزارش دستورپخت' }).click();
      // The button and the sheet it opens have the same name; the role tells them apart.
      const sheet = page.getByRole('dialog', { name: 'گزارش دستورپخت' });
      await expect(sheet).toBeVisible();
      await expectAccessible(page, `report sheet (${scheme})`);
      await shot(page, `a11y-${scheme}-report-sheet`);
    });
  });
}

test('the look chosen in the user tab is kept on the phone, and the browser bar follows it', async ({
  page,
}) => {
  // Set before the first load, so that following the phone means light at the start and the first
  // colour read below is the light one.
  await page.emulateMedia({ colorScheme: 'light' });
  await freshStart(page, { alreadyOpen: true, guest: true });
  await visit(page, '/main-tabs/user', 'حساب کاربری');
  const look = page.getByRole('group', { name: 'ظاهر برنامه' });
  await expect(look.getByRole('radio', { name: 'مطابق گوشی' })).toBeChecked();
  const ground = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const bar = () => page.locator('meta[name="theme-color"]').getAttribute('content');
  // This is the reference for the rest of the test: both ways to a dark look must differ from it,
  // and choosing light must bring back exactly this colour.
  const lightGround = await ground();

  await look.getByRole('radio', { name: 'تیره' }).check();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // The colour is polled, as it may reach its new value later than the attribute does.
  await expect.poll(ground).not.toBe(lightGround);
  expect(await bar()).toBe('#1b1917');
  await expectAccessible(page, 'user tab in the chosen dark look');

  // Kept across a start, and pictures are shown as they are, never inverted.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await visit(page, '/main-tabs/home', /بخیر و شادی/);
  // The banners and cards come after the greeting card.
  await expect(page.locator('img').first()).toBeVisible();
  // evaluateAll does not wait for elements, which is why a first picture is awaited above. The
  // count is checked as well, because an empty list would pass the filter check without having
  // looked at anything.
  const filters = await page
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => getComputedStyle(img).filter));
  expect(filters.length).toBeGreaterThan(0);
  expect(filters.filter((f) => f !== 'none')).toEqual([]);

  // Back to the phone's own setting, which now asks for dark.
  await page.emulateMedia({ colorScheme: 'dark' });
  await visit(page, '/main-tabs/user', 'حساب کاربری');
  // Light is chosen while the phone asks for dark, so this passes only if the choice wins over the
  // phone's setting.
  await look.getByRole('radio', { name: 'روشن' }).check();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await expect.poll(ground).toBe(lightGround);
  await look.getByRole('radio', { name: 'مطابق گوشی' }).check();
  // Following the phone is expressed by having no data-theme at all, not by a third value.
  await expect(page.locator('html')).not.toHaveAttribute('data-theme');
  await expect.poll(ground).not.toBe(lightGround);
  // The same bar colour as under the chosen dark look, reached this time through the phone's
  // setting.
  expect(await bar()).toBe('#1b1917');
});

test.describe('at twice the text size', () => {
  /** The size of every piece of text on the recipe screen, by its place in the page. */
  const textSizes = (page: Page) =>
    page.evaluate(() => {
      // The walker goes through text nodes in document order, so position i in two readings is the
      // same piece of text as long as none was added or removed between them.
      const sizes: number[] = [];
      const walker = document.createTreeWalker(
        document.querySelector('.RecipeScreen')!,
        NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        // Blank nodes between tags and text meant only for screen readers are left out. A text
        // node has no style of its own, so the size is read from its parent.
        if (!parent || !node.textContent?.trim() || parent.closest('.visually-hidden')) continue;
        sizes.push(Number.parseFloat(getComputedStyle(parent).fontSize));
      }
      return sizes;
    });

  test('every text of the recipe grows, steps are at least 16 px, and nothing is cut', async ({
    page,
  }) => {
    await freshStart(page, { alreadyOpen: true, guest: true });
    await visit(page, recipePath(STEW), STEW);
    await page.getByRole('tab', { name: 'دستورپخت', exact: true }).click();
    const step = page.locator('.StepsTab-text').first();
    await expect(step).toBeVisible();
    expect(await step.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize))).toBe(16);
    // Read after the steps page is open, since switching pages between the two readings could
    // change which texts are there and break the pairing by position.
    const before = await textSizes(page);

    // The person's text size, as the browser's setting gives it: the root's size.
    await page.evaluate(() => {
      // Sizes that derive from the root, such as rem, double with it, while sizes fixed in px stay
      // as they are and are found below.
      document.documentElement.style.fontSize = '200%';
    });
    // Computed styles are brought up to date when they are read, so no wait is needed after
    // changing the root.
    const after = await textSizes(page);
    expect(after).toHaveLength(before.length);
    // The factor 1.9 leaves room for small deviations: a 16 px text must reach at least 30.4 px,
    // where exact doubling gives 32. The equal lengths checked above make the comparison by
    // position valid; a missing entry would count as 0 and be reported.
    const unscaled = before.filter((size, i) => (after[i] ?? 0) < size * 1.9);
    expect(unscaled).toEqual([]);
    await page.waitForTimeout(300);
    await shot(page, 'a11y-recipe-text-200');
  });

  const screens: [string, string][] = [
    ['home', '/main-tabs/home'],
    ['search', '/main-tabs/search'],
    ['categories', '/main-tabs/categories'],
    ['category recipes', stewsCategory],
    ['questions', '/main-tabs/user/faq'],
    ['recipe', recipePath(STEW)],
    ['user tab', '/main-tabs/user'],
    ['sign-in', '/login/phone'],
  ];
  // One test for each screen, so a clipped label on one does not keep the others from being
  // checked.
  for (const [name, path] of screens) {
    test(`${name}: no label is clipped`, async ({ page }) => {
      await freshStart(page, { alreadyOpen: true, guest: true });
      await visit(page, path);
      // Done after the visit, because a page load starts with a new document and would drop the
      // inline style.
      await page.evaluate(() => {
        document.documentElement.style.fontSize = '200%';
      });
      // Pictures that the larger layout brings into view load before the check.
      await settled(page);
      // A box that hides what overflows it and holds text wider or taller than itself.
      const clipped = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('body *')]
          .filter((el) => {
            if (!el.checkVisibility() || el.closest('[aria-hidden="true"], .visually-hidden'))
              return false;
            const style = getComputedStyle(el);
            const hides = (v: string) => v === 'hidden' || v === 'clip';
            if (!hides(style.overflowX) && !hides(style.overflowY)) return false;
            // Only text directly inside the element counts. A container is not blamed for the text
            // of its descendants, which the same query visits by themselves.
            const ownText = [...el.childNodes].some(
              (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
            );
            if (!ownText) return false;
            // Scroll and client sizes are whole numbers, so rounding alone can make them differ by
            // one. With a clientHeight of 40, a scrollHeight of 41 passes and 42 is reported.
            return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
          })
          .map((el) => `${el.className}: ${el.textContent}`),
      );
      expect(clipped).toEqual([]);
      // Text that sticks out of a box that cuts off what overflows it (a card), or out of
      // the window sideways where nothing scrolls.
      const cutOff = await page.evaluate(() => {
        // The check before this one looks at boxes that clip their own text. Here the text's
        // element may let everything show while a box further out cuts it off, so its edges are
        // compared with those of that box.
        const out: string[] = [];
        for (const el of document.querySelectorAll<HTMLElement>('body *')) {
          if (!el.checkVisibility() || el.closest('[aria-hidden="true"], .visually-hidden'))
            continue;
          const hasText = [...el.childNodes].some(
            (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
          );
          if (!hasText) continue;
          // The nearest box that does not let its content run out sideways.
          let clipper = el.parentElement;
          // Climbs until a box whose sideways overflow is not visible. Reaching the body means
          // that none was found, and the window then sets the bounds.
          while (clipper && clipper !== document.body) {
            if (getComputedStyle(clipper).overflowX !== 'visible') break;
            clipper = clipper.parentElement;
          }
          // A sideways scroller is let off only when it has more than 1 px to scroll; one whose
          // content fits is held to its edges like any other box.
          const inClipper = clipper && clipper !== document.body;
          // A strip that scrolls sideways shows the rest when scrolled: not cut off.
          if (
            inClipper &&
            ['auto', 'scroll'].includes(getComputedStyle(clipper!).overflowX) &&
            clipper!.scrollWidth > clipper!.clientWidth + 1
          )
            continue;
          const bounds = inClipper
            ? clipper!.getBoundingClientRect()
            : new DOMRect(0, 0, innerWidth, innerHeight);
          const box = el.getBoundingClientRect();
          // Only the left and right edges are compared, with 1 px of slack. In a window 390 px
          // wide, text ending at 391 passes and text ending at 392 is reported.
          if (box.left < bounds.left - 1 || box.right > bounds.right + 1) {
            out.push(`${el.className}: ${el.textContent}`);
          }
        }
        return out;
      });
      expect(cutOff).toEqual([]);
      await shot(page, `a11y-text-200-${name}`);
    });
  }
});

test('tap targets are at least 44 × 44 px on the main screens', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  // Filled by every call of measure and compared once at the end, so a single run lists the small
  // targets of all the screens with the place where each was found.
  const small: string[] = [];
  const measure = async (where: string) => {
    const found = await page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLElement>(
          'button, a[href], input:not([type="hidden"]), [role="button"], [role="tab"], select',
        ),
      ]
        .filter((el) => {
          // What cannot be seen or tapped is left out: undrawn elements, inert parts and parts
          // hidden from assistive technology.
          if (!el.checkVisibility() || el.closest('[inert], [aria-hidden="true"]')) return false;
          // A link (or a button drawn as one) inside a sentence is sized by its text, as the
          // sentence is.
          const parent = el.parentElement;
          // An element is let off when it is laid out inline and its parent is itself inline or
          // holds text of its own. A link amid the words of a paragraph is skipped, while the same
          // link alone in a div is measured.
          const inSentence =
            getComputedStyle(el).display.startsWith('inline') &&
            parent !== null &&
            (getComputedStyle(parent).display === 'inline' ||
              [...parent.childNodes].some(
                (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
              ));
          return !inSentence;
        })
        .map((el) => {
          // A text field is reached through its whole frame, which focuses it on a tap.
          const box = (el.closest('.OutlineTextfield-input') ?? el).getBoundingClientRect();
          // Sizes are rounded before they are compared: 43.6 px becomes 44 and passes, 43.4
          // becomes 43 and is reported. Boxes with a side of 0 are dropped by the filter below, as
          // there is nothing to tap.
          return {
            name: el.getAttribute('aria-label') || el.textContent?.trim() || el.className,
            w: Math.round(box.width),
            h: Math.round(box.height),
          };
        })
        .filter(({ w, h }) => w > 0 && h > 0 && (w < 44 || h < 44)),
    );
    for (const t of found) small.push(`${where}: ${t.name} ${t.w}x${t.h}`);
  };
  for (const path of [
    '/main-tabs/home',
    '/main-tabs/search',
    stewsCategory,
    '/main-tabs/user',
    '/login/phone',
    recipePath(STEW),
  ]) {
    await visit(page, path);
    await measure(path);
  }
  // The search field with text in it shows its clear button.
  await visit(page, '/main-tabs/search');
  await page.getByRole('textbox', { name: 'جستجو' }).fill('مرغ');
  await expect(page.getByRole('button', { name: 'پاک کردن' })).toBeVisible();
  await measure('search with text');
  // The comments of a recipe, with their report buttons.
  await visit(page, recipePath(STEW), STEW);
  // Scrolling to the button also waits for it to exist, so the comments are drawn before measure
  // takes its one reading.
  await page.getByRole('button', { name: 'گزارش نظر' }).first().scrollIntoViewIfNeeded();
  await measure('recipe comments');
  expect(small).toEqual([]);
});

test('the keyboard focus is always seen', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await visit(page, '/main-tabs/user', 'حساب کاربری');
  const unseen: string[] = [];
  for (let i = 0; i < 14; i++) {
    // Focus is moved with the real key rather than by calling focus(), so that styles under
    // :focus-visible apply as they do for a keyboard user.
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      // The ring may be drawn by the element or, for a hidden native control, by its label.
      const drawn = [el, el.parentElement].filter(Boolean).map((e) => getComputedStyle(e!));
      // Only an outline at least 2 px wide counts as a ring; a shadow or a change of colour would
      // not be recognised. One on either the element or its parent is enough.
      const seen = drawn.some(
        (s) => s.outlineStyle !== 'none' && Number.parseFloat(s.outlineWidth) >= 2,
      );
      return { seen, name: el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName };
    });
    // A null answer means that nothing in the page has the focus, for instance when it has moved
    // past the last control, and such a step is not counted.
    if (ring && !ring.seen) unseen.push(ring.name);
  }
  expect(unseen).toEqual([]);
});

test('with reduced motion the skeleton stands still and the pages jump instead of sliding', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The promise below runs its function at once, so release is the real resolver before anything
  // can call it; the empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set up before the app is opened, so the request cannot slip past it. Only the recipe list of a
  // category is held back, and all other operations go straight on.
  await page.route(`${CMS_URL}/graphql`, async (route) => {
    if (route.request().postDataJSON()?.operationName === 'GetCategoryRecipes') await held;
    await route.continue();
  });
  await freshStart(page, { alreadyOpen: true, guest: true });
  // The list is asked for by the browser, for its answer to be held back.
  await plainAppPage(page);
  // visit cannot be used here: it waits for the loading marks to go, and they stay for as long as
  // the answer is held.
  await page.goto(stewsCategory);
  const skeleton = page.locator('.SkeletonBlock').first();
  await expect(skeleton).toBeVisible();
  expect(await skeleton.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
  // Lets the held answer go. The promise stays resolved, so later requests for the same list are
  // not delayed.
  release();

  await visit(page, recipePath(STEW), STEW);
  const panel = page.getByRole('tabpanel');
  await page.getByRole('tab', { name: 'غذاهای مشابه', exact: true }).click();
  // Straight away at its place: no frames in between.
  const pager = page.locator('.TabPager-viewport');
  const x = async () => Math.round((await panel.boundingBox())?.x ?? -1);
  // The position is read once and not polled, since a retry would also accept a page that slides
  // into place. With the pager at 0, a panel caught at 120 fails. A panel without a box gives -1.
  const start = Math.round((await pager.boundingBox())!.x);
  expect(await x()).toBe(start);
});

test('offline, a strip says so above the screen, and a screen without data tries again when the network is back', async ({
  page,
  context,
}) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await visit(page, '/main-tabs/home', /بخیر و شادی/);
  // Waits for an active service worker, so that one is there to answer once the network is cut.
  // The registration cannot be passed out of the page, hence the undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  await context.setOffline(true);
  const strip = page.getByRole('status').filter({ hasText: 'اتصال به اینترنت برقرار نیست' });
  await expect(strip).toBeVisible();
  // The screens start under the strip: it covers nothing.
  const stripEnd = await strip.evaluate((el) => el.getBoundingClientRect().bottom);
  const screenStart = await page
    .locator('.AppRoutes-tabs')
    .evaluate((el) => el.getBoundingClientRect().top);
  // Half a pixel of slack allows for fractional layout: a strip ending at 56.4 and a screen
  // starting at 56 still count as touching.
  expect(screenStart).toBeGreaterThanOrEqual(stripEnd - 0.5);
  await expectAccessible(page, 'home offline');
  await shot(page, 'a11y-offline-home');

  // A screen not yet shown has no data: the page says in words what is wrong.
  await page
    .getByRole('navigation', { name: 'بخش\u200cهای اصلی' })
    .getByRole('link', { name: 'دسته\u200cبندی\u200cها', exact: true })
    .click();
  // The strip uses the same words, so the search is confined to the shown pane and asks for a
  // heading. The screen was reached by a click in the running app, not by a new load.
  await expect(
    shownPane(page).getByRole('heading', { name: 'اتصال به اینترنت برقرار نیست' }),
  ).toBeVisible();
  await expect(shownPane(page).getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
  await expectAccessible(page, 'categories offline');
  await shot(page, 'a11y-offline-categories');

  await context.setOffline(false);
  await expect(strip).toHaveCount(0);
  // Back by itself, with the categories from the server.
  await expect(shownPane(page).locator('.CategoryCard').first()).toBeVisible();
});

test.describe('on larger screens', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('lists fill the width and the recipe sets its facts beside its pages', async ({ page }) => {
    await freshStart(page, { alreadyOpen: true, guest: true });
    await visit(page, stewsCategory, 'خورش\u200cها');
    const cards = shownPane(page).locator('.RecipeCard');
    // Cards with the same rounded top are in one row. With tops of 200, 200, 200 and 420 the count
    // below is 3, which passes; two cards to a row would give 2 and fail.
    const tops = await cards.evaluateAll((all) =>
      all.map((card) => Math.round(card.getBoundingClientRect().top)),
    );
    // More than two cards share the first row.
    expect(tops.filter((top) => top === tops[0]).length).toBeGreaterThan(2);
    await expectAccessible(page, 'category recipes at 768');
    await shot(page, 'a11y-768-category');

    await visit(page, recipePath(STEW), STEW);
    const info = (await page.locator('.RecipeInfoCard').boundingBox())!;
    const tabs = (await page.locator('.RecipeScreen-tabs').boundingBox())!;
    // Side by side: the facts on the right (the start side), the pages on the left.
    expect(info.x).toBeGreaterThan(tabs.x + tabs.width - 1);
    // The width of the description in multiples of its own font size: 600 px at 16 px gives 37.5.
    // This keeps the limit on line length independent of the text size.
    const measure = await page
      .locator('.RecipeInfoCard-description')
      .evaluate(
        (el) => el.getBoundingClientRect().width / Number.parseFloat(getComputedStyle(el).fontSize),
      );
    expect(measure).toBeLessThanOrEqual(75);
    await expectAccessible(page, 'recipe at 768');
    await shot(page, 'a11y-768-recipe');
  });
});

test('a phone on its side keeps the cover under the screen height, and the app is not locked upright', async ({
  page,
  request,
}) => {
  // The window is turned before the app loads, so the first layout is already the sideways one.
  // Its height of 390 is the limit for the cover below.
  await page.setViewportSize({ width: 844, height: 390 });
  await freshStart(page, { alreadyOpen: true, guest: true });
  await visit(page, recipePath(STEW), STEW);
  const cover = (await page.locator('.RecipeCover').boundingBox())!;
  expect(cover.height).toBeLessThan(390);
  await expect(page.getByRole('heading', { level: 1, name: STEW })).toBeInViewport();
  await shot(page, 'a11y-landscape-recipe');

  // The link may be relative, so it is resolved against the page's address before the manifest is
  // fetched outside the page.
  const href = (await page.locator('link[rel="manifest"]').getAttribute('href'))!;
  const manifest = (await (await request.get(new URL(href, page.url()).href)).json()) as {
    orientation?: string;
  };
  // A manifest without an orientation counts as any. The pattern also catches longer values such
  // as portrait-primary.
  expect(manifest.orientation ?? 'any').not.toMatch(/portrait|landscape/);
});

/** Makes the browser offer installation the way Chromium does, with a prompt that records use. */
async function offerInstall(page: Page) {
  // The event reaches only listeners that are already there, so call this once the app is ready,
  // and again after each load, because a new document knows nothing of the earlier event.
  await page.evaluate(() => {
    const event = new Event('beforeinstallprompt', { cancelable: true }) as Event & {
      prompt(): Promise<void>;
      userChoice: Promise<{ outcome: string }>;
    };
    // The count is kept on window, where the test can read it, and starts over with every page
    // load.
    event.prompt = async () => {
      (window as unknown as { prompted: number }).prompted =
        ((window as unknown as { prompted?: number }).prompted ?? 0) + 1;
    };
    // The person is made to decline, so the app goes on as not installed and can offer again.
    event.userChoice = Promise.resolve({ outcome: 'dismissed' });
    window.dispatchEvent(event);
  });
}

test('installation is offered from the user tab, and once by itself after the second visit', async ({
  page,
}) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  const offer = page.getByText('نارونک را روی گوشی نصب کنید تا بی\u200cاینترنت هم همراهتان باشد.');

  // First visit: no offer by itself, but the user tab has the install button.
  await visit(page, '/main-tabs/user', 'حساب کاربری');
  await offerInstall(page);
  const card = page.locator('.InstallSetting');
  await expect(card.getByRole('button', { name: 'نصب' })).toBeVisible();
  // A count of zero is met at once if the strip is merely late. The install button awaited just
  // before shows that the app has already taken in the event.
  await expect(page.locator('.StatusStrips')).toHaveCount(0);
  await card.getByRole('button', { name: 'نصب' }).click();
  // Polled because the handler may reach prompt a little after the click returns. Exactly 1 also
  // rules out a second prompt from the same click.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { prompted?: number }).prompted))
    .toBe(1);

  // Second visit: the offer comes once, at the top, above the screen rather than over it.
  await page.goto('/main-tabs/home');
  // Only readiness is needed before the event is sent, so the app is listening when it arrives.
  await appReady(page);
  await offerInstall(page);
  const strip = page.locator('.StatusStrips');
  await expect(strip.getByText(/نصب کنید/)).toBeVisible();
  await expect(offer.first()).toBeVisible();
  const stripEnd = (await strip.boundingBox())!;
  const screenTop = await page
    .locator('.AppRoutes-tabs')
    .evaluate((el) => el.getBoundingClientRect().top);
  // The strip's end is its top plus its height, and the screen must begin there or lower, within
  // half a pixel.
  expect(screenTop).toBeGreaterThanOrEqual(stripEnd.y + stripEnd.height - 0.5);
  await expectAccessible(page, 'home with the install offer');
  await shot(page, 'a11y-install-offer');
  await strip.getByRole('button', { name: 'بعدا' }).click();
  await expect(strip).toHaveCount(0);

  // Third visit: not again by itself, while the user tab still offers it.
  await visit(page, '/main-tabs/user', 'حساب کاربری');
  // The event is sent again, so the missing strip below comes from the app holding back and not
  // from the lack of an offer.
  await offerInstall(page);
  await expect(page.locator('.InstallSetting').getByRole('button', { name: 'نصب' })).toBeVisible();
  await expect(page.locator('.StatusStrips')).toHaveCount(0);
});

test.describe('on an iPhone', () => {
  // Only the user agent string changes, the browser stays the same. No install event is sent in
  // this test, so the instructions have to appear without one.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  });

  test('the user tab tells how to add the app to the home screen', async ({ page }) => {
    await freshStart(page, { alreadyOpen: true, guest: true });
    await visit(page, '/main-tabs/user', 'حساب کاربری');
    await expect(page.getByText(/«افزودن به صفحهٔ اصلی»/)).toBeVisible();
    await expectAccessible(page, 'user tab on an iPhone');
  });
});
