/*
 * Checks the shared message of a recipe and the three ways shareRecipe can go: the share sheet,
 * the clipboard, or an error notice. The notice functions are replaced by mocks, so what the
 * reader would be told is read from their calls. Each case installs only the navigator parts it
 * needs before calling shareRecipe, and afterEach takes them away and resets the mocks, so no case
 * sees the one before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeRouteName } from '../core/slug/index.ts';
import { siteBaseUrl } from '../settings.ts';

/**
 * vi.mock is moved above the imports, so the mocks its factory refers to must be created by
 * vi.hoisted to exist by then.
 */
const notices = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock('../core/failures/index.ts', () => ({
  showSuccessNotice: notices.success,
  showErrorNotice: notices.error,
}));

const { recipeShareContent, shareRecipe } = await import('./share.ts');

const recipe = { name: 'کشک و بادمجان', description: 'پیش‌غذایی ساده' };

/**
 * A part left out becomes undefined, which is how shareOrCopy finds no share sheet. Without
 * configurable, the second defineProperty on the same name would throw.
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
    expect(content.text).toBe(
      '«اپلیکیشن آشپزی نارونک😋»\n\n"کشک و بادمجان"\nپیش‌غذایی ساده\n\n برای مشاهده دستورپخت کلیک کنید: ',
    );
    expect(content.title).toBe('اشتراک گذاری دستورپخت');
    expect(content.url.startsWith(`${siteBaseUrl}/recipe/`)).toBe(true);
    const segment = content.url.slice(`${siteBaseUrl}/recipe/`.length);
    // A space or slash left in the name would break the address or split it into two path
    // segments.
    expect(segment).not.toMatch(/[\s/]/);
    expect(decodeRouteName(segment)).toBe('کشک و بادمجان');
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
    // An AbortError must return before the copying step; a rejection with another name would go on
    // to the clipboard.
    const writeText = vi.fn();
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
