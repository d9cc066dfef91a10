import type { Page } from '@playwright/test';
import { encodeRouteName } from '../src/core/slug/index.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible, freshStart, shot } from './helpers';

// The floating contact-the-chef button over the recipe screen: wherever the recipe is
// scrolled to, nothing a person may tap lies under it, on a tall and on a small phone.

const STEW = 'قورمه‌سبزی';

/**
 * Steps through the whole recipe from its end to its top (moving up keeps the button
 * shown) and gives, for every offset, what tappable control lies under the button.
 */
function coveredControls(page: Page) {
  return page.evaluate(async () => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const scroller = document.querySelector<HTMLElement>('.RecipeScreen .PageFrame-content');
    const button = document.querySelector<HTMLElement>('.ContactChefButton');
    if (!scroller || !button) throw new Error('no recipe screen');
    const tappable =
      'a[href], button, input, select, textarea, label, summary, [role="button"], [role="tab"], [role="checkbox"], [role="link"], [tabindex]:not([tabindex="-1"])';
    const found: string[] = [];
    const check = (offset: number) => {
      const box = button.getBoundingClientRect();
      for (const fx of [0.05, 0.3, 0.5, 0.7, 0.95]) {
        for (const fy of [0.1, 0.5, 0.9]) {
          const x = box.left + box.width * fx;
          const y = box.top + box.height * fy;
          for (const el of document.elementsFromPoint(x, y)) {
            if (button.contains(el) || el.contains(button)) continue;
            const control = el.closest(tappable);
            if (control && !control.contains(button)) {
              const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
              found.push(`${offset}px: ${control.tagName} "${name.trim().slice(0, 30)}"`);
            }
          }
        }
      }
    };
    // To the end, and a little way back up so that the button shows again.
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((r) => setTimeout(r, 400));
    const end = scroller.scrollTop;
    scroller.scrollTop = Math.max(0, end - 40);
    await new Promise((r) => setTimeout(r, 700));
    if (button.dataset.shown !== 'true') throw new Error('the button did not come back');
    for (let offset = scroller.scrollTop; offset >= 0; offset -= 30) {
      scroller.scrollTop = offset;
      await frames();
      check(offset);
    }
    scroller.scrollTop = 0;
    await frames();
    check(0);
    return [...new Set(found)];
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('nothing tappable lies under the contact button at any scroll offset', async ({
      page,
    }) => {
      await freshStart(page, { alreadyOpen: true, guest: true });
      await page.goto(`/recipe/${encodeRouteName(STEW)}`);
      await expect(page.getByRole('heading', { level: 1, name: STEW })).toBeVisible();
      const contact = page.getByRole('button', { name: 'ارتباط با سرآشپز' });
      await expect(contact).toBeVisible();
      // Every page of comments in, so the recipe has its full length.
      const reports = page.getByRole('button', { name: 'گزارش نظر' });
      const scroller = page.locator('.RecipeScreen .PageFrame-content');
      for (const count of [20, 27]) {
        await expect(async () => {
          await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          await expect(reports).toHaveCount(count, { timeout: 1000 });
        }).toPass();
      }
      expect(await coveredControls(page)).toEqual([]);
      await expect(contact).toHaveAttribute('data-shown', 'true');
      await shot(page, `recipe-contact-${viewport.width}`);
      await expectAccessible(page, `recipe top at ${viewport.width}`);

      // The button is still there to tap, and leads to the contact screen.
      await contact.click();
      await expect(page).toHaveURL(/\/main-tabs\/user\/connect-cook$/);
    });
  });
}
