/*
 * Checks the app's fonts in the browser from three sides. Three main screens are opened as a
 * guest, and a walk over the DOM asks Chromium which faces drew each element's text; one stray
 * face fails the screen. Another test reads the served HTML for its font preload and bounds that
 * file's size. The last draws the same text with each whole face and its cut, and compares the
 * screenshots.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { encodeRouteName } from '../src/core/slug/routeName.ts';
import { expect, test } from './fixtures.ts';
import { freshStart, shot } from './helpers';

// The packaged faces are cut to the characters the app shows. Every text on the main
// screens is drawn with them: Chromium reports, per element, which platform faces drew
// its glyphs, and any other face means a character fell out of the cut.

const APP_FACES = /^(vazir|Noto Kufi Arabic)/i;
// Latin letters and emoji are in neither face; they fall back on purpose.
const MAY_FALL_BACK = /[A-Za-z]|\p{Extended_Pictographic}/u;

async function fallbacks(page: Page): Promise<string[]> {
  // Until the web fonts have loaded, text may be drawn in a fallback face, which would be reported
  // as a missing character.
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain refuses to start unless the DOM domain is enabled first.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Depth -1 fetches the whole tree at once; the walk below relies on `children` being filled in
  // at every level.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const found: string[] = [];
  const visit = async (node: typeof root): Promise<void> => {
    const textChildren = (node.children ?? []).filter(
      (c) => c.nodeType === 3 && (c.nodeValue ?? '').trim(),
    );
    if (node.nodeType === 1 && textChildren.length) {
      const text = textChildren.map((c) => c.nodeValue).join('');
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: node.nodeId });
      const other = fonts.filter((f) => !APP_FACES.test(f.familyName));
      // Faces are reported per element, not per character, so one Latin letter or emoji exempts
      // the element's whole text.
      if (other.length && !MAY_FALL_BACK.test(text))
        found.push(`${text.trim().slice(0, 40)} → ${other.map((f) => f.familyName).join(', ')}`);
    }
    for (const child of node.children ?? []) await visit(child);
  };
  await visit(root);
  await cdp.detach();
  return found;
}

for (const [screen, path] of [
  ['home', '/main-tabs/home'],
  ['the recipe', `/recipe/${encodeRouteName('کباب کوبیده')}`],
  ['the categories', '/main-tabs/categories'],
] as const) {
  test(`every text on ${screen} is drawn with the app's own faces`, async ({ page }) => {
    await freshStart(page, { alreadyOpen: true, guest: true });
    await page.goto(path);
    await page.waitForLoadState('networkidle');
    await expect(page.locator('h1, h2').first()).toBeVisible();
    expect(await fallbacks(page)).toEqual([]);
    await shot(page, `fonts-${screen.replace(/\s+/g, '-')}`);
  });
}

test('the page preloads the body face it draws most text with', async ({ page }) => {
  const response = await page.request.get('/');
  const html = await response.text();
  const preload = /<link rel="preload" as="font" type="font\/woff2" href="([^"]+)"/.exec(html);
  // Fails on a missing tag too, so the match can be used unchecked below.
  expect(preload?.[1]).toMatch(/Vazir-Regular/);
  const font = await page.request.get(preload![1]!);
  expect(font.ok()).toBe(true);
  expect((await font.body()).length).toBeLessThan(20_000);
});

// The build wrote the cut faces beside the packaged ones before the journeys started.
const fontsDir = join(import.meta.dirname, '..', 'src', 'assets', 'fonts');
const seedText = readdirSync(join(import.meta.dirname, '..', 'cms', 'seed', 'recipes'))
  .map((f) => readFileSync(join(import.meta.dirname, '..', 'cms', 'seed', 'recipes', f), 'utf8'))
  .join('\n')
  .match(/[\u0600-\u06FF\u200c ،؟]{12,}/g)!
  .slice(0, 60);

test('each cut face draws Persian text exactly as the whole face does', async ({ page }) => {
  // The screenshot covers the viewport only. A line is 18 × 1.6 = 28.8px high, so 2400px holds 83
  // lines for the 61 joined texts, leaving room for some to wrap.
  await page.setViewportSize({ width: 480, height: 2400 });
  const text = [...seedText, 'لا لأ خانهٔ کتاب‌ها ۱۲۳ 123 «نارونک»، تخم‌مرغ؟ ۵٪'].join('<br>');
  // Only the font bytes differ between two calls, so any differing pixel comes from the face.
  const drawn = async (font: Buffer) => {
    await page.setContent(
      `<style>@font-face{font-family:t;src:url(data:font/woff2;base64,${font.toString('base64')})}
       body{margin:0;font:18px/1.6 t;direction:rtl}</style><div>${text}</div>`,
    );
    await page.evaluate(() => document.fonts.ready);
    return page.screenshot();
  };
  // The listing also contains the `subset` directory, which the extension filter drops.
  for (const face of readdirSync(fontsDir).filter((f) => f.endsWith('.woff2'))) {
    const whole = await drawn(readFileSync(join(fontsDir, face)));
    const cut = await drawn(readFileSync(join(fontsDir, 'subset', face)));
    expect(cut.equals(whole), face).toBe(true);
  }
});
