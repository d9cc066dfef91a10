import type { Locator } from '@playwright/test';
import { encodeRouteName } from '../src/core/slug/index.ts';
import { expect, test } from './fixtures.ts';
import { freshStart } from './helpers';

// Ingredient pictures come in renditions (a small one and the original); the browser should
// fetch and decode the smallest that is still sharp in the circle it fills at the phone's
// pixel density, not the largest because it was told the picture spans the screen.

interface Fit {
  src: string;
  /** Device pixels across the box the picture fills. */
  box: number;
  /** Pixel width of the rendition the browser chose. */
  chosen: number;
  offered: number[];
  /** Another picture on the page already shows this address (the browser may reuse it). */
  shownElsewhere: boolean;
}

/** For every loaded picture under `pictures`, the rendition chosen against its box. */
function fits(pictures: Locator): Promise<Fit[]> {
  return pictures.evaluateAll((images) =>
    (images as HTMLImageElement[])
      .filter((img) => img.complete && img.currentSrc !== '')
      .map((img) => {
        const offered = img.srcset
          .split(', ')
          .map((candidate) => candidate.trim().split(/\s+/))
          .map(([url = '', width = '']) => ({
            url: new URL(url, document.baseURI).href,
            width: Number.parseInt(width, 10),
          }));
        return {
          src: img.currentSrc,
          box: img.getBoundingClientRect().width * devicePixelRatio,
          chosen: offered.find((c) => c.url === img.currentSrc)?.width ?? Number.NaN,
          offered: offered.map((c) => c.width),
          shownElsewhere: [...document.images].some(
            (other) => other !== img && other.currentSrc === img.currentSrc,
          ),
        };
      }),
  );
}

/**
 * Sharp (as wide as the box, or the widest there is) and no wider than needed, unless the
 * wider one is already on the page for a bigger box: the browser then rightly reuses it.
 */
function expectFitting(all: Fit[]): void {
  expect(all.length).toBeGreaterThan(0);
  for (const fit of all) {
    const sharpEnough = fit.offered.filter((w) => w >= fit.box);
    const best = sharpEnough.length ? Math.min(...sharpEnough) : Math.max(...fit.offered);
    const what = `${fit.src} in a box of ${fit.box} px`;
    if (fit.chosen > best && fit.shownElsewhere) continue;
    expect(fit.chosen, what).toBe(best);
  }
}

async function loadedPictures(pictures: Locator): Promise<Fit[]> {
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(async () => (await fits(pictures)).length, { timeout: 10_000 })
    .toBeGreaterThan(0);
  return fits(pictures);
}

for (const deviceScaleFactor of [2, 3]) {
  test.describe(`at ${deviceScaleFactor}x`, () => {
    test.use({ deviceScaleFactor });

    test("a recipe's ingredient pictures use the smallest sharp rendition", async ({ page }) => {
      await freshStart(page, { alreadyOpen: true, guest: true });
      await page.goto(`/recipe/${encodeRouteName('قورمه‌سبزی')}`);
      const ingredients = page.locator('.TabPager-page:not([inert]) .IngrdientImage img');
      await ingredients.first().scrollIntoViewIfNeeded();
      expectFitting(await loadedPictures(ingredients));
    });
  });
}

test("the search screen's quick strip and ingredient suggestions use the smallest sharp rendition", async ({
  page,
}) => {
  await freshStart(page, { alreadyOpen: true, guest: true });
  await page.goto('/main-tabs/search');
  const strip = page.getByRole('list', { name: 'جستجوی سریع' }).locator('.IngrdientImage img');
  expectFitting(await loadedPictures(strip));
  const field = page.getByRole('textbox', { name: 'جستجو' });
  await field.click();
  await field.pressSequentially('مرغ');
  const rows = page.getByRole('list', { name: 'مواد اولیه' }).locator('.IngrdientImage img');
  expectFitting(await loadedPictures(rows));
});
