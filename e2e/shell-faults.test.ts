import type { Page } from '@playwright/test';
import { GetFavRecipes, GetRecipe, ToggleFavRecipe } from '../src/core/graphql/operations.ts';
import { encodeRouteName, makeSlug } from '../src/core/slug/index.ts';
import { expect, test } from './fixtures.ts';
import {
  CMS_URL,
  freshPhone,
  freshStart,
  readSmsCode,
  shot,
  signInViaApi,
  storedValue,
  storeToken,
  underServiceWorker,
} from './helpers';
import { largestText } from './layout.ts';

// Faults a new person met in the shell, home, search, the likes, the offline states and at
// twice the text size, each walked as that person would, in Chromium at phone size against
// the stand-in server.

const STEW = 'قورمه\u200cسبزی';
const STEW_PATH = `/recipe/${encodeRouteName(STEW)}`;
const STEWS_PATH = `/main-tabs/categories/1/${encodeRouteName('خورش\u200cها')}`;
const LIKE = 'افزودن به دستورپخت\u200cهای من';
const FAVORITE_SIGN_IN =
  'برای افزودن به دستورپخت\u200cهای من باید وارد حساب کاربری خود شوید. برای ورود کلیک کنید';
const PHONE_PROMPT = 'لطفا شماره همراه خودتون رو وارد کنید.';
const TERMS = 'قوانین و مقررات حریم خصوصی نارونک را قبول دارم';
const OFFLINE_STRIP = 'اتصال به اینترنت برقرار نیست؛ آنچه می‌بینید نسخهٔ ذخیره‌شده روی گوشی است.';
const NO_NETWORK_TITLE = 'اتصال به اینترنت برقرار نیست';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های اصلی' });
const recipeHeart = (page: Page) =>
  page.locator('.RecipeScreen').getByRole('button', { name: LIKE, exact: true });

async function graphql<T>(operationName: string, query: string, variables: object, token: string) {
  const response = await fetch(`${CMS_URL}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ operationName, query, variables }),
  });
  const answer = (await response.json()) as { data: T };
  return answer.data;
}

/** The names of the recipes the server holds as liked by the holder of `token`. */
async function likedOnServer(token: string): Promise<string[]> {
  const { getFavRecipes } = await graphql<{ getFavRecipes: { name: string }[] }>(
    'GetFavRecipes',
    GetFavRecipes,
    {},
    token,
  );
  return getFavRecipes.map((recipe) => recipe.name);
}

async function recipeId(name: string, token: string): Promise<string> {
  const { getRecipe } = await graphql<{ getRecipe: { id: string } }>(
    'GetRecipe',
    GetRecipe,
    { slug: makeSlug(name) },
    token,
  );
  return getRecipe.id;
}

/**
 * Opens a page and waits until the app has taken the page over: a page drawn on the server
 * shows its screen before its code runs, and a tap before then does nothing.
 */
async function openTakenOver(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() =>
    Object.keys(document.getElementById('root') ?? {}).some((k) =>
      k.startsWith('__reactContainer'),
    ),
  );
  await page.waitForLoadState('networkidle');
}

/** The sign-in steps as a person takes them: the number, the terms, the code from the outbox. */
async function signInOnScreen(page: Page, phone: string): Promise<void> {
  const field = page.getByRole('textbox', { name: PHONE_PROMPT });
  await expect(field).toBeVisible();
  await field.fill(phone);
  await page.getByRole('checkbox', { name: TERMS }).check();
  await page.getByRole('button', { name: 'دریافت کد ورود' }).click();
  await expect(page.getByRole('textbox', { name: 'کد تایید' })).toBeFocused();
  await page.keyboard.type(await readSmsCode(phone));
}

/** A guest on the stew taps its heart, then the sign-in notice, and signs in from there. */
async function likeAsGuestThenSignIn(page: Page, phone: string): Promise<void> {
  await openTakenOver(page, STEW_PATH);
  await expect(recipeHeart(page)).toHaveAttribute('aria-pressed', 'false');
  await recipeHeart(page).click();
  await page.getByRole('alert').filter({ hasText: FAVORITE_SIGN_IN }).click();
  await expect(page).toHaveURL(`/login/phone?redirect=${STEW_PATH}`);
  await signInOnScreen(page, phone);
  await expect(page).toHaveURL(STEW_PATH);
  await expect(recipeHeart(page)).not.toHaveAttribute('aria-busy', 'true');
}

test.describe('a guest who taps a heart and signs in from its notice', () => {
  test('finds the recipe liked', async ({ page }) => {
    await freshStart(page, { alreadyOpen: true, guest: true });
    await likeAsGuestThenSignIn(page, freshPhone());
    await expect(recipeHeart(page)).toHaveAttribute('aria-pressed', 'true');
    const token = (await storedValue(page, 'token')) as string;
    await expect.poll(() => likedOnServer(token)).toEqual([STEW]);
    await shot(page, 'liked-after-sign-in');
  });

  test('who leaves the sign-in for another screen gets no like made later', async ({ page }) => {
    await freshStart(page, { alreadyOpen: true, guest: true });
    await openTakenOver(page, STEW_PATH);
    await recipeHeart(page).click();
    await page.getByRole('alert').filter({ hasText: FAVORITE_SIGN_IN }).click();
    await expect(page).toHaveURL(/\/login\/phone\?redirect=/);
    await page.goBack();
    await expect(recipeHeart(page)).toHaveAttribute('aria-pressed', 'false');
    // Somewhere else, and then signed in from the user tab; later back on the stew.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await tabBar(page).getByRole('link', { name: 'حساب کاربری', exact: true }).click();
    await page.getByRole('link', { name: 'ورود / ثبت‌نام' }).click();
    await signInOnScreen(page, freshPhone());
    await expect(page).toHaveURL(/\/main-tabs\/home$/);
    await tabBar(page).getByRole('link', { name: 'دسته‌بندی‌ها', exact: true }).click();
    await page.getByRole('link', { name: 'خورش‌ها', exact: true }).click();
    await page.getByRole('link', { name: STEW, exact: true }).first().click();
    await expect(page).toHaveURL(STEW_PATH);
    await expect(recipeHeart(page)).toHaveAttribute('aria-pressed', 'false');
    const token = (await storedValue(page, 'token')) as string;
    expect(await likedOnServer(token)).toEqual([]);
  });
});

test.describe('offline', () => {
  test('a liked recipe opened cold shows its heart filled, and the strip stays over it', async ({
    page,
    context,
  }) => {
    await freshStart(page, { alreadyOpen: true });
    const token = await signInViaApi();
    await page.goto('/main-tabs/home');
    await storeToken(page, token);
    await underServiceWorker(page);
    await page.goto(STEW_PATH);
    await recipeHeart(page).click();
    await expect(recipeHeart(page)).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(async () => (await storedValue(page, `recipe_${makeSlug(STEW)}`)) !== undefined)
      .toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: STEW, exact: true })).toBeVisible();
    await expect(recipeHeart(page)).toHaveAttribute('aria-pressed', 'true');
    // What shows is the phone's copy: the strip says so.
    await expect(page.getByRole('status').filter({ hasText: OFFLINE_STRIP })).toBeVisible();
    await shot(page, 'offline-liked-recipe');
    await context.setOffline(false);
  });

  test('a page that only says there is no internet has no strip over it', async ({
    page,
    context,
  }) => {
    await freshStart(page, { alreadyOpen: true, guest: true });
    await page.goto('/main-tabs/home');
    await expect(page.getByRole('heading', { name: /بخیر و شادی/ })).toBeVisible();
    await underServiceWorker(page);
    await context.setOffline(true);
    const strip = page.getByRole('status').filter({ hasText: OFFLINE_STRIP });
    // Home as it was fetched is on screen: the strip tells it is the phone's copy.
    await expect(strip).toBeVisible();

    // A screen never fetched has nothing of its own to show.
    for (const [tab, pane] of [
      ['دسته‌بندی‌ها', 'دسته‌بندی‌ها'],
      ['جست‌وجو', 'جست‌وجو'],
    ] as const) {
      await tabBar(page).getByRole('link', { name: tab, exact: true }).click();
      if (tab === 'دسته‌بندی‌ها') {
        await expect(
          page.getByRole('region', { name: pane }).getByRole('heading', { name: NO_NETWORK_TITLE }),
        ).toBeVisible();
        await expect(strip).toHaveCount(0);
        await shot(page, 'offline-no-network-page');
      } else {
        // The search tab shows its own field and strip of groups: the strip is back.
        await expect(page.getByRole('textbox', { name: 'جستجو' })).toBeVisible();
        await expect(strip).toBeVisible();
      }
    }
    // A recipe with no copy on the phone: a full page, and no strip.
    await page.goto(STEW_PATH);
    await expect(page.getByRole('heading', { name: NO_NETWORK_TITLE })).toBeVisible();
    await expect(strip).toHaveCount(0);
    await context.setOffline(false);
  });
});

test("home's search box opens the search tab with its field focused, in one tap", async ({
  page,
}) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await openTakenOver(page, '/main-tabs/home');
  await page.getByRole('button', { name: 'جست‌وجوی دستورپخت یا مواد اولیه' }).click();
  await expect(page).toHaveURL(/\/main-tabs\/search$/);
  const field = page.getByRole('textbox', { name: 'جستجو' });
  await expect(field).toBeFocused();
  // Typed straight away, the letters go into the field.
  await page.keyboard.type('مرغ');
  await expect(field).toHaveValue('مرغ');
});

test('the welcome page offers ثبت‌نام written as one word', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const signUp = page.getByRole('link', { name: 'ثبت\u200cنام', exact: true });
  await expect(signUp).toBeVisible();
  await signUp.click();
  await expect(page).toHaveURL(/\/login\/phone$/);
});

test('loading views tell a screen reader in Persian that they are loading', async ({ page }) => {
  await freshStart(page, { alreadyOpen: true });
  const token = await signInViaApi();
  await page.goto('/main-tabs/home');
  await storeToken(page, token);
  await page.goto('/main-tabs/user');
  await expect(page.getByRole('link', { name: 'ویرایش اطلاعات' })).toBeVisible();
  // The profile form waits for its own answer from the server: held back here for a while.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`${CMS_URL}/graphql`, async (route) => {
    if ((route.request().postData() ?? '').includes('"operationName":"GetMe"')) await held;
    await route.continue();
  });
  await page.getByRole('link', { name: 'ویرایش اطلاعات' }).click();
  await expect(page.getByText('در حال بارگذاری', { exact: true })).toBeAttached();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  release();
  await expect(page.getByText('تکمیل اطلاعات حساب کاربری')).toBeVisible();
});

test('the page that asks a guest to sign in leads back to the screen after it', async ({
  page,
}) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await page.goto('/main-tabs/user/edit-profile');
  await expect(
    page.getByText('برای دسترسی به این صفحه باید وارد حساب کاربری خود شوید'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page).toHaveURL('/login/phone?redirect=/main-tabs/user/edit-profile');
  await signInOnScreen(page, freshPhone());
  await expect(page).toHaveURL(/\/main-tabs\/user\/edit-profile$/);
  await expect(page.getByText('تکمیل اطلاعات حساب کاربری')).toBeVisible();
});

test.describe('the first tap on a screen not yet seen', () => {
  /** Once the first screen has settled, the phone has had quiet moments to spare. */
  async function settledApp(page: Page): Promise<void> {
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(3000);
    await page.waitForLoadState('networkidle');
  }

  /** Every loading view of the tabs drawn from now on, counted as it is added. */
  async function countLoadingViews(page: Page): Promise<() => Promise<number>> {
    await page.evaluate(() => {
      const w = window as typeof window & { loadingViews: number };
      w.loadingViews = 0;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (
              node instanceof Element &&
              (node.matches('.MainTabs-loading') || node.querySelector('.MainTabs-loading'))
            )
              w.loadingViews += 1;
      }).observe(document.body, { childList: true, subtree: true });
    });
    return () =>
      page.evaluate(() => (window as typeof window & { loadingViews: number }).loadingViews);
  }

  test('a tab opens on its screen, with no loading view first', async ({ page }) => {
    await freshStart(page, { alreadyOpen: true, guest: true });
    await page.goto('/main-tabs/home');
    await expect(page.getByRole('heading', { name: /بخیر و شادی/ })).toBeVisible();
    await settledApp(page);
    const loadingViews = await countLoadingViews(page);
    for (const [tab, shows] of [
      ['جست‌وجو', page.getByRole('textbox', { name: 'جستجو' })],
      ['دسته‌بندی‌ها', page.getByRole('heading', { name: 'دسته‌بندی‌ها', level: 1 })],
      ['دستورپخت‌های من', page.getByRole('heading', { name: 'دستورپخت‌های من', level: 1 })],
      ['حساب کاربری', page.getByRole('link', { name: 'سوالات متداول' })],
    ] as const) {
      await tabBar(page).getByRole('link', { name: tab, exact: true }).click();
      await expect(shows).toBeVisible();
    }
    expect(await loadingViews()).toBe(0);
  });

  test('cook mode opens in the frame that answers the tap', async ({ page }) => {
    await freshStart(page, { alreadyOpen: true, guest: true });
    await page.goto(STEW_PATH);
    const open = page.getByRole('button', { name: 'حالت آشپزی', exact: true });
    await expect(open).toBeVisible();
    await settledApp(page);
    // Whether cook mode is in the first frame drawn after the tap.
    const inFirstFrame = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          addEventListener(
            'click',
            () =>
              requestAnimationFrame(() =>
                resolve(document.querySelector('[role="dialog"]') !== null),
              ),
            { once: true },
          );
        }),
    );
    await open.click();
    expect(await inFirstFrame).toBe(true);
    await expect(page.getByText('مرحله 1 از 4')).toBeVisible();
  });
});

/**
 * What a reader at twice the text size would find wrong on the screen as it stands: the page
 * running out sideways, a text cut by its box or a word broken across lines, texts drawn over
 * each other, and controls laid over one another or (unless `scrolled`, when content passes
 * under the bars by design) under something else. Only what shows is judged: a part scrolled
 * out of its scroller, or the app under a sheet, is not.
 */
function largeTextProblems(page: Page, scrolled: boolean): Promise<string[]> {
  return page.evaluate((underBarsAllowed) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const problems = new Set<string>();
    const view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
    const label = (el: Element) => {
      const kind =
        typeof el.className === 'string' && el.className ? `.${el.className.split(' ')[0]}` : '';
      return `${el.tagName.toLowerCase()}${kind} «${(el.textContent ?? '').trim().slice(0, 28)}»`;
    };
    const unseen = (el: Element) =>
      !el.checkVisibility({ visibilityProperty: true }) ||
      el.closest('[aria-hidden="true"], .visually-hidden, [inert]') !== null;
    /**
     * What `el` is part of: the notices laid over everything, a popup laid over the screen
     * (the search suggestions, a list of choices), a bar fixed over the scrolled content, or
     * the content. Parts of different layers are laid over one another on purpose, but for
     * a bar and the content at the top, where the content starts below the bars.
     */
    const layer = (el: Element) => {
      if (el.closest('[data-modal-exempt]')) return 'notice';
      if (el.closest('.SearchDropdown, [role="listbox"]')) return 'popup';
      if (el.closest('.PageFrame-header, .TabBar, .StatusStrips')) return 'bar';
      return 'content';
    };
    const apart = (a: Element, b: Element) => {
      const [p, q] = [layer(a), layer(b)];
      if (p === q) return false;
      return !(!underBarsAllowed && [p, q].includes('bar') && [p, q].includes('content'));
    };
    // The recipe card lays its like button over its link on purpose, and is judged apart.
    const card = (el: Element) => el.closest('.RecipeCard');
    const sameCard = (a: Element, b: Element) => card(a) !== null && card(a) === card(b);
    function* ancestors(el: Element) {
      for (let p = el.parentElement; p; p = p.parentElement) yield p;
    }
    const clips = (style: CSSStyleDeclaration, axis: 'X' | 'Y') =>
      /(hidden|clip|auto|scroll)/.test(axis === 'X' ? style.overflowX : style.overflowY);
    /**
     * What cuts a word partly off, if anything does for good: a box that clips its overflow,
     * or the window; not a box that scrolls that way, which brings the rest into view.
     */
    const cutter = (el: Element, word: Box): string | undefined => {
      const outside = (r: Box, axis: 'X' | 'Y') =>
        axis === 'Y'
          ? word.top < r.top - 1 || word.bottom > r.bottom + 1
          : word.left < r.left - 1 || word.right > r.right + 1;
      for (const p of ancestors(el)) {
        const style = getComputedStyle(p);
        const box = p.getBoundingClientRect();
        for (const axis of ['X', 'Y'] as const) {
          if (!clips(style, axis) || !outside(box, axis)) continue;
          const scrolls = /(auto|scroll)/.test(axis === 'X' ? style.overflowX : style.overflowY);
          return scrolls ? undefined : label(p);
        }
      }
      return outside(view, 'X') || outside(view, 'Y') ? 'the window' : undefined;
    };
    /** The part of `box` that the window and every clipping box around `el` let show. */
    const shownPart = (el: Element, box: Box): Box => {
      let shown = meet(box, view);
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (clips(style, 'X') || clips(style, 'Y')) shown = meet(shown, p.getBoundingClientRect());
      }
      return shown;
    };

    const page = document.scrollingElement;
    if (page && page.scrollWidth > innerWidth + 1) problems.add('the page runs out sideways');

    // Pictures laid among the texts (not a backdrop behind a whole screen or card).
    const pictures = [...document.querySelectorAll('img')]
      .filter((img) => !unseen(img) && card(img) === null)
      .map((img) => ({ img, box: shownPart(img, img.getBoundingClientRect()) }))
      .filter(({ box }) => area(box) > 16 && area(box) < 0.5 * innerWidth * innerHeight);
    const runs: { el: Element; boxes: Box[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent ?? '';
      if (!el || !text.trim() || unseen(el) || el.closest('script, style, svg')) continue;
      const style = getComputedStyle(el);
      const ownChecks = card(el) === null;
      const sideways = /(hidden|clip)/.test(style.overflowX) || style.textOverflow === 'ellipsis';
      if (ownChecks && sideways && el.scrollWidth > el.clientWidth + 1)
        problems.add(`${label(el)} is cut at its side`);
      if (
        ownChecks &&
        /(hidden|clip)/.test(style.overflowY) &&
        el.scrollHeight > el.clientHeight + 1
      )
        problems.add(`${label(el)} is cut at its foot`);
      const clip = shownPart(el, view);
      const boxes: Box[] = [];
      // Words as a reader sees them: runs of letters and digits (an address may wrap at its dots).
      for (const word of text.matchAll(/[\p{L}\p{N}\p{M}\u200c]+/gu)) {
        const range = document.createRange();
        range.setStart(node, word.index ?? 0);
        range.setEnd(node, (word.index ?? 0) + word[0].length);
        const whole = range.getBoundingClientRect();
        if (area(meet(whole, clip)) < 1) continue;
        const rects = [...range.getClientRects()].filter((r) => r.width > 0.5);
        if (ownChecks && new Set(rects.map((r) => Math.round(r.top / 4))).size > 1)
          problems.add(`«${word[0]}» in ${label(el)} is broken across lines`);
        const cutBy = cutter(el, whole);
        if (ownChecks && cutBy) problems.add(`«${word[0]}» in ${label(el)} is cut off by ${cutBy}`);
        for (const r of rects) {
          const part = meet(r, clip);
          if (area(part) > 1) boxes.push(part);
        }
        const under = pictures.find(
          ({ img, box }) =>
            !img.contains(el) &&
            area(meet(box, meet(whole, clip))) > 0.25 * area(meet(whole, clip)),
        );
        if (ownChecks && under && !apart(el, under.img))
          problems.add(`«${word[0]}» in ${label(el)} lies over a picture`);
      }
      runs.push({ el, boxes });
    }
    for (let i = 0; i < runs.length; i += 1) {
      for (let j = i + 1; j < runs.length; j += 1) {
        const a = runs[i];
        const b = runs[j];
        if (!a || !b || a.el === b.el) continue;
        if (apart(a.el, b.el) || sameCard(a.el, b.el)) continue;
        const drawnOver = a.boxes.some((p) =>
          b.boxes.some((q) => area(meet(p, q)) > 0.25 * Math.min(area(p), area(q))),
        );
        if (drawnOver) problems.add(`${label(a.el)} is drawn over ${label(b.el)}`);
      }
    }

    const controls = [
      ...document.querySelectorAll<HTMLElement>(
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="tab"], [role="option"], [role="slider"]',
      ),
    ]
      .filter((el) => !unseen(el))
      // A field drawn unseen over its own label (a styled box) is judged as the label.
      .map((el) =>
        el instanceof HTMLInputElement && getComputedStyle(el).opacity === '0'
          ? (el.labels?.[0] ?? el)
          : el,
      )
      .map((el) => ({ el, box: shownPart(el, el.getBoundingClientRect()) }))
      .filter(({ box }) => area(box) > 16);
    for (let i = 0; i < controls.length; i += 1) {
      const a = controls[i];
      if (!a) continue;
      for (let j = i + 1; j < controls.length; j += 1) {
        const b = controls[j];
        if (!b || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (apart(a.el, b.el) || sameCard(a.el, b.el)) continue;
        if (area(meet(a.box, b.box)) > 4) problems.add(`${label(a.el)} overlaps ${label(b.el)}`);
      }
      if (underBarsAllowed) continue;
      const { box, el } = a;
      // A sliver at the edge of its scroller is scrolled away, not covered.
      if (box.right - box.left < 8 || box.bottom - box.top < 8) continue;
      const inset = (n: number) => Math.min(3, n / 4);
      const x = inset(box.right - box.left);
      const y = inset(box.bottom - box.top);
      for (const [px, py] of [
        [(box.left + box.right) / 2, (box.top + box.bottom) / 2],
        [box.left + x, box.top + y],
        [box.right - x, box.top + y],
        [box.left + x, box.bottom - y],
        [box.right - x, box.bottom - y],
      ] as const) {
        const hit = document.elementFromPoint(px, py);
        // An unseen field laid over its own drawn box is that box's target.
        const ownField =
          hit instanceof HTMLInputElement &&
          [...(hit.labels ?? [])].includes(el as HTMLLabelElement);
        if (
          hit &&
          !ownField &&
          !el.contains(hit) &&
          !hit.contains(el) &&
          !apart(el, hit) &&
          !sameCard(el, hit)
        ) {
          problems.add(
            `${label(el)} is under ${label(hit)} at ${Math.round(px)},${Math.round(py)}`,
          );
          break;
        }
      }
    }
    return [...problems];
  }, scrolled);
}

/**
 * Judges the screen as it stands, at its top and scrolled to its end, and keeps a picture of
 * each; the problems go to a soft expectation, so that one walk tells every screen's.
 */
async function expectWhole(page: Page, what: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY);
    await Promise.race([
      Promise.allSettled(finite.map((a) => a.finished)),
      new Promise((resolve) => setTimeout(resolve, 1500)),
    ]);
  });
  await page.waitForTimeout(200);
  await shot(page, `text200-${what}`);
  const atTop = await largeTextProblems(page, false);
  // Every scroller that shows, to its end.
  const scrolled = await page.evaluate(() => {
    let moved = false;
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY) || el.scrollHeight <= el.clientHeight + 1)
        continue;
      if (!el.checkVisibility() || el.closest('[inert]')) continue;
      el.scrollTop = el.scrollHeight;
      moved = true;
    }
    return moved;
  });
  let atEnd: string[] = [];
  if (scrolled) {
    await page.waitForTimeout(300);
    await shot(page, `text200-${what}-end`);
    atEnd = await largeTextProblems(page, true);
    await page.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>('body *')) el.scrollTop = 0;
    });
  }
  expect.soft([...new Set([...atTop, ...atEnd])], what).toEqual([]);
}

test.describe('at twice the text size', () => {
  const phones = [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ];
  for (const { width, height } of phones) {
    for (const colorScheme of ['light', 'dark'] as const) {
      const at = `${width}x${height}-${colorScheme}`;
      test.describe(at, () => {
        test.beforeEach(async ({ page }) => {
          await page.setViewportSize({ width, height });
          await page.emulateMedia({ colorScheme });
          await largestText(page);
        });

        test("a guest's screens, its notices and failure pages stay whole", async ({
          page,
          context,
        }) => {
          test.setTimeout(180_000);
          await freshStart(page, { alreadyOpen: true, guest: true });
          const screens: [string, string, string | RegExp][] = [
            ['home', '/main-tabs/home', /بخیر و شادی/],
            ['search', '/main-tabs/search', 'جستجو'],
            ['categories', '/main-tabs/categories', 'دسته‌بندی‌ها'],
            ['category', STEWS_PATH, 'خورش‌ها'],
            ['favorites', '/main-tabs/favorite', 'دستورپخت‌های من'],
            ['user', '/main-tabs/user', 'حساب کاربری'],
            ['questions', '/main-tabs/user/faq', 'سوالات متداول'],
            ['support', '/main-tabs/user/support', 'ارتباط با پشتیبانی'],
            ['our-story', '/main-tabs/user/contact-us', 'داستان ما'],
            ['chef', '/main-tabs/user/connect-cook', 'ارتباط با سرآشپز'],
            ['not-found', '/main-tabs/nothing-here', 'صفحه مورد نظر یافت نشد!'],
          ];
          for (const [what, path, heading] of screens) {
            await page.goto(path);
            await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
            await page.waitForLoadState('networkidle');
            await expectWhole(page, `${at}-${what}`);
          }

          // Search with a text typed, its suggestions open, and a group chosen.
          await page.goto('/main-tabs/search');
          const field = page.getByRole('textbox', { name: 'جستجو' });
          await field.click();
          await field.fill('مرغ');
          await expect(
            page.getByText('برای جستجو با مواد اولیه یکی از مواد اولیه زیر را انتخاب کنید.'),
          ).toBeVisible();
          await expectWhole(page, `${at}-search-suggestions`);
          await field.blur();
          await page.getByRole('list', { name: 'جستجوی سریع' }).getByRole('button').first().click();
          await page.waitForLoadState('networkidle');
          await expectWhole(page, `${at}-search-results`);

          // A heart tapped by a guest: its notice over the list.
          await page.goto(STEWS_PATH);
          await page.getByRole('button', { name: LIKE }).first().click();
          await expect(page.getByRole('alert').filter({ hasText: FAVORITE_SIGN_IN })).toBeVisible();
          await expectWhole(page, `${at}-notice`);

          // The failure pages: an unknown failure, and no network.
          await page.route(`${CMS_URL}/graphql`, (route) =>
            (route.request().postData() ?? '').includes('"operationName":"GetCategories"')
              ? route.fulfill({ json: { errors: [{ message: 'the server broke' }], data: null } })
              : route.continue(),
          );
          await page.goto('/main-tabs/categories');
          await expect(page.getByRole('heading', { name: 'خطای ناشناخته!' })).toBeVisible();
          await expectWhole(page, `${at}-general-failure`);
          await page.unroute(`${CMS_URL}/graphql`);
          await page.goto('/main-tabs/home');
          await underServiceWorker(page);
          await context.setOffline(true);
          await tabBar(page).getByRole('link', { name: 'دسته‌بندی‌ها', exact: true }).click();
          await expect(page.getByRole('heading', { name: NO_NETWORK_TITLE })).toBeVisible();
          await expectWhole(page, `${at}-no-network`);
          await context.setOffline(false);
        });

        test('the introduction, the welcome page and the sign-in steps stay whole', async ({
          page,
        }) => {
          await freshStart(page);
          await page.goto('/');
          await expect(page).toHaveURL(/\/onboarding$/);
          const slides = [
            ['جامع و کامل', 'بعدی'],
            ['ساده و آسان', 'بعدی'],
            ['به‌روز و لذت‌بخش', 'شروع سفر آشپزی!'],
          ] as const;
          for (const [n, [title, action]] of slides.entries()) {
            await expect(page.getByRole('heading', { name: title })).toBeInViewport();
            await page.waitForTimeout(400);
            await expectWhole(page, `${at}-onboarding-${n + 1}`);
            await page.getByRole('button', { name: action }).click();
          }
          await expect(page).toHaveURL(/\/login$/);
          await expectWhole(page, `${at}-welcome`);
          await page.getByRole('link', { name: /^ثبت.نام$/ }).click();
          await expect(page.getByRole('textbox', { name: PHONE_PROMPT })).toBeVisible();
          // With both messages of a send that was refused.
          await page.getByRole('button', { name: 'دریافت کد ورود' }).click();
          await expect(page.getByText('شماره همراه را وارد کنید')).toBeVisible();
          await expectWhole(page, `${at}-sign-in`);
          await page.getByRole('textbox', { name: PHONE_PROMPT }).fill(freshPhone());
          await page.getByRole('checkbox', { name: TERMS }).check();
          await page.getByRole('button', { name: 'دریافت کد ورود' }).click();
          await expect(page.getByRole('textbox', { name: 'کد تایید' })).toBeFocused();
          await page.getByRole('textbox', { name: 'کد تایید' }).blur();
          await expectWhole(page, `${at}-sign-in-code`);
        });

        test("a signed-in person's screens, the profile form and its sheets stay whole", async ({
          page,
        }) => {
          test.setTimeout(120_000);
          await freshStart(page, { alreadyOpen: true });
          const token = await signInViaApi();
          await page.goto('/main-tabs/home');
          await storeToken(page, token);
          await page.goto('/main-tabs/user');
          await expect(page.getByRole('link', { name: 'ویرایش اطلاعات' })).toBeVisible();
          await expectWhole(page, `${at}-user-signed-in`);
          await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
          await expect(page.getByRole('dialog')).toBeVisible();
          await expectWhole(page, `${at}-sign-out-sheet`);
          await page.getByRole('button', { name: 'انصراف' }).click();
          await expect(page.getByRole('dialog')).toHaveCount(0);

          await page.goto('/main-tabs/favorite');
          await expect(page.getByText('هنوز دستورپختی به فهرست شما اضافه نشده است')).toBeVisible();
          await expectWhole(page, `${at}-favorites-empty`);

          await page.goto('/main-tabs/user/edit-profile');
          await expect(page.getByText('تکمیل اطلاعات حساب کاربری')).toBeVisible();
          await expectWhole(page, `${at}-profile`);
          await page.getByRole('button', { name: /^جنسیت/ }).click();
          await expect(page.getByRole('option', { name: 'مرد' })).toBeVisible();
          await expectWhole(page, `${at}-profile-sex`);
          await page.getByRole('option', { name: 'مرد' }).click();
          await page.getByRole('textbox', { name: 'تاریخ تولد', exact: true }).click();
          const picker = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
          await expect(picker).toBeVisible();
          await expectWhole(page, `${at}-date-days`);
          await picker.getByRole('button', { name: /^\S+ \d{4}$/ }).click();
          await expect(picker.getByRole('button', { name: '1370', exact: true })).toBeVisible();
          await expectWhole(page, `${at}-date-years`);
          await picker.getByRole('button', { name: '1370', exact: true }).click();
          await expect(picker.getByRole('button', { name: 'مرداد', exact: true })).toBeVisible();
          await expectWhole(page, `${at}-date-months`);
        });
      });
    }
  }
});

test.describe('a person who liked a recipe on another phone', () => {
  // Signed in and liked on another phone, on this worker's own server, with a number of its
  // own each time the hook runs.
  const otherPhone = { phone: '', signedInAt: 0 };
  test.beforeAll(async () => {
    otherPhone.phone = freshPhone();
    const token = await signInViaApi(otherPhone.phone);
    otherPhone.signedInAt = Date.now();
    await graphql(
      'ToggleFavRecipe',
      ToggleFavRecipe,
      { recipeId: await recipeId(STEW, token) },
      token,
    );
    expect(await likedOnServer(token)).toEqual([STEW]);
  });

  test('a guest who liked a recipe on another phone keeps it liked after signing in from its notice', async ({
    page,
    stand,
  }) => {
    // The number's second code request: the server takes it once 120 s have passed.
    const wait = otherPhone.signedInAt + 121_000 - Date.now();
    if (wait > 0) stand.moveClockOn(wait);
    await freshStart(page, { alreadyOpen: true, guest: true });
    await likeAsGuestThenSignIn(page, otherPhone.phone);
    await expect(recipeHeart(page)).toHaveAttribute('aria-pressed', 'true');
    // Nothing more was sent: the like of the other phone is the server's still.
    await page.waitForLoadState('networkidle');
    const token = (await storedValue(page, 'token')) as string;
    expect(await likedOnServer(token)).toEqual([STEW]);
    await expect(recipeHeart(page)).toHaveAttribute('aria-pressed', 'true');
  });
});
