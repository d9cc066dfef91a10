/*
 * Checks what a shared recipe says and where it goes: the share sheet, the clipboard, or a notice.
 * The notice functions are replaced by spies before the module under test is loaded, and the
 * shareRecipe tests give the navigator just the parts they need. Both are shared by the whole run,
 * so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeRouteName } from '../../core/slug/index.ts';
import { appSettings } from '../../settings.ts';

/**
 * vi.mock is lifted above the imports, so the spies its factory uses have to be created in a
 * hoisted block too.
 */
const notices = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock('../../core/failures/index.ts', () => ({
  showSuccessNotice: notices.success,
  showErrorNotice: notices.error,
}));

/**
 * Loaded after the mock is registered, so share.ts picks up the spies as its notice functions.
 */
const { recipeShareContent, SHARE_TEXT_LIMIT, shareRecipe } = await import('./share.ts');

const recipe = { name: 'کشک و بادمجان', description: 'پیش‌غذایی ساده' };

/**
 * Sets both properties on every call, so a part left out becomes undefined, which shareOrCopy
 * takes as a browser without a share sheet. They stay configurable because a later call has to
 * define them again.
 */
function setNavigator(parts: { share?: unknown; clipboard?: unknown }) {
  Object.defineProperty(navigator, 'share', { value: parts.share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: parts.clipboard, configurable: true });
}

afterEach(() => {
  setNavigator({});
  notices.success.mockReset();
  notices.error.mockReset();
});

describe('recipeShareContent', () => {
  it('lays the message out line by line and points at the public page of the recipe', () => {
    const content = recipeShareContent(recipe);
    // This recipe has no portionCount, so no ingredients block appears; the blank after the last
    // colon is part of the text.
    expect(content.text).toBe(
      '«اپلیکیشن آشپزی نارونک😋»\n\n"کشک و بادمجان"\nپیش‌غذایی ساده\n\n برای مشاهده دستورپخت کلیک کنید: ',
    );
    expect(content.title).toBe('اشتراک‌گذاری دستورپخت');
    expect(content.url.startsWith(`${appSettings().siteBaseUrl}/recipe/`)).toBe(true);
    const segment = content.url.slice(`${appSettings().siteBaseUrl}/recipe/`.length);
    // A blank or slash in the name would break the address or split the route, so the name has to
    // arrive encoded as one segment.
    expect(segment).not.toMatch(/[\s/]/);
    expect(decodeRouteName(segment)).toBe('کشک و بادمجان');
  });
});

describe('the ingredients in the shared text', () => {
  // One ingredient for each kind of value: a whole number, a fraction, and none at all.
  const stew = {
    name: 'قورمه‌سبزی',
    description: 'خورش سبزی',
    portionCount: 4,
    ingredients: [
      { name: 'گوشت گوسفندی', unit: 'گرم', value: '500' },
      { name: 'لوبیا قرمز', unit: 'پیمانه', value: '3/4' },
      { name: 'نمک', unit: '', value: '' },
    ],
  };

  it('lists them for the people chosen, after the description, in kitchen amounts', () => {
    // Six people for a recipe of four is a factor of 1.5: 500 becomes 750, and 3/4 becomes 1.125,
    // written as 1 and 1/8. Salt has no value to scale.
    const { text } = recipeShareContent(stew, 6);
    expect(text).toBe(
      [
        '«اپلیکیشن آشپزی نارونک😋»',
        '',
        '"قورمه‌سبزی"',
        'خورش سبزی',
        '',
        'مواد لازم برای ۶ نفر:',
        '- گوشت گوسفندی: ۷۵۰ گرم',
        '- لوبیا قرمز: ۱ و ۱/۸ پیمانه',
        '- نمک: به مقدار لازم',
        '',
        ' برای مشاهده دستورپخت کلیک کنید: ',
      ].join('\n'),
    );
    // Without a count chosen, the recipe's own number of people and values.
    expect(recipeShareContent(stew).text).toContain(
      'مواد لازم برای ۴ نفر:\n- گوشت گوسفندی: ۵۰۰ گرم',
    );
  });

  it('stays within what the share sheet carries, cutting whole lines', () => {
    // The description takes 1200 of the 1500 characters, so under 300 are left for 40 lines that
    // need more than 700.
    const long = {
      ...stew,
      description: 'ب'.repeat(1200),
      ingredients: Array.from({ length: 40 }, (_, n) => ({
        name: `ماده‌ی ${n + 1}`,
        unit: 'گرم',
        value: '100',
      })),
    };
    const { text } = recipeShareContent(long, 4);
    expect(text.length).toBeLessThanOrEqual(SHARE_TEXT_LIMIT);
    expect(text).toMatch(/- ماده‌ی ۱: ۱۰۰ گرم\n/);
    // The lines that did not fit are summed up in one line with their number, in Persian digits.
    expect(text).toMatch(/\nو [۰-۹]+ قلم دیگر\n/);
    // A description that fills the room leaves the ingredients out, not the description.
    const full = recipeShareContent({ ...long, description: 'ب'.repeat(SHARE_TEXT_LIMIT) }, 4);
    // Here the description alone uses up the limit, so the room passed on for ingredients is
    // negative.
    expect(full.text).not.toContain('مواد لازم');
    // With a portionCount of 0 there is nothing to scale from, even though two people are chosen.
    expect(recipeShareContent({ ...stew, portionCount: 0 }, 2).text).not.toContain('مواد لازم');
  });
});

describe('shareRecipe', () => {
  it('opens the share sheet with the text, address and title', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    setNavigator({ share });
    await shareRecipe(recipe);
    expect(share).toHaveBeenCalledExactlyOnceWith(recipeShareContent(recipe));
    expect(notices.success).not.toHaveBeenCalled();
  });

  it('says nothing when the sheet is cancelled', async () => {
    const writeText = vi.fn();
    // isAbort goes by the error's name. The clipboard is present so that a mistaken fall back to
    // copying would be recorded.
    setNavigator({
      share: vi.fn().mockRejectedValue(new DOMException('cancelled', 'AbortError')),
      clipboard: { writeText },
    });
    await shareRecipe(recipe);
    expect(writeText).not.toHaveBeenCalled();
    expect(notices.success).not.toHaveBeenCalled();
    expect(notices.error).not.toHaveBeenCalled();
  });

  it('copies text and address where there is no share sheet', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    setNavigator({ clipboard: { writeText } });
    await shareRecipe(recipe);
    const { text, url } = recipeShareContent(recipe);
    // The clipboard takes a single string, so the address follows the text on a line of its own.
    expect(writeText).toHaveBeenCalledExactlyOnceWith(`${text}\n${url}`);
    expect(notices.success).toHaveBeenCalledExactlyOnceWith('متن و نشانی دستورپخت کپی شد');
  });

  it('tells the reader when the clipboard refuses', async () => {
    setNavigator({ clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } });
    await shareRecipe(recipe);
    expect(notices.success).not.toHaveBeenCalled();
    expect(notices.error).toHaveBeenCalledOnce();
  });
});
