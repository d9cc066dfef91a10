/*
 * Checks how a choice of looks reaches the document, the browser bar and local storage, with the
 * phone's own setting faked. Each test loads the theme modules afresh, so a second load stands for
 * the next page opening on what the first one kept. The system stub has to be in place before the
 * theme is applied, since that is when it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

function stubSystem(dark: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query === '(prefers-color-scheme: dark)',
    addEventListener() {},
    removeEventListener() {},
  }));
}

/** The modules as a fresh page loads them, reading what the phone kept. */
async function loadTheme() {
  // Drops the cached modules, so the imports below evaluate them again; the document and local
  // storage carry over.
  vi.resetModules();
  return { ...(await import('./theme')), ...(await import('./themeChoice')) };
}

const bar = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')!.content;

beforeEach(() => {
  document.head.innerHTML = '<meta name="theme-color" content="#000">';
});

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  // The document is shared by the tests, and a leftover mark would break those that expect none.
  delete document.documentElement.dataset.theme;
  document.head.innerHTML = '';
});

describe('the kept choice', () => {
  it.each([
    ['system', false, undefined, 'light'],
    ['system', true, undefined, 'dark'],
    ['light', true, 'light', 'light'],
    ['dark', false, 'dark', 'dark'],
  ] as const)(
    '%s on a phone that asks for dark (%s) marks %s and colours the bar %s',
    async (choice, dark, mark, look) => {
      stubSystem(dark);
      const { setThemeChoice, THEME_COLORS } = await loadTheme();
      setThemeChoice(choice);
      // For 'system' the expected mark is undefined: the attribute must be absent, not set to
      // "system".
      expect(document.documentElement.dataset.theme).toBe(mark);
      expect(bar()).toBe(THEME_COLORS[look]);
    },
  );

  it('is kept on the phone as the bare text, and read back by the next page', async () => {
    stubSystem(false);
    const first = await loadTheme();
    first.setThemeChoice('dark');
    expect(localStorage.getItem('theme')).toBe('dark');

    const next = await loadTheme();
    expect(next.readThemeChoice()).toBe('dark');
    next.startTheme();
    expect(document.documentElement.dataset.theme).toBe('dark');

    // Back to the phone's setting: nothing is kept.
    next.setThemeChoice('system');
    expect(localStorage.getItem('theme')).toBeNull();
    expect((await loadTheme()).readThemeChoice()).toBe('system');
  });

  // The quoted "dark" fails because the entry is compared as bare text, so its JSON form is not a
  // match.
  it.each([['purple'], ['"dark"'], ['']])('reads a kept %j as the phone setting', async (kept) => {
    // The phone asks for dark, so an unreadable entry such as 'purple' must give the dark bar
    // while leaving no mark.
    stubSystem(true);
    localStorage.setItem('theme', kept);
    const { readThemeChoice, applyTheme, THEME_COLORS } = await loadTheme();
    expect(readThemeChoice()).toBe('system');
    applyTheme();
    expect(document.documentElement.dataset.theme).toBeUndefined();
    expect(bar()).toBe(THEME_COLORS.dark);
  });
});
