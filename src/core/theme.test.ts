/*
 * Checks the theme choice from stored value to visible page: setting a choice must update local
 * storage, the data-theme mark on the root element and the theme-color meta tag together. Storage,
 * root element and head are shared by the tests, so cleanup after each one resets them along with
 * the stubbed matchMedia.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyTheme, readThemeChoice, resolveTheme, setThemeChoice, THEME_COLORS } from './theme';

function stubSystem(dark: boolean) {
  // Only the exact dark query can match, so code asking any other query would see a light phone.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query === '(prefers-color-scheme: dark)',
    addEventListener() {},
    removeEventListener() {},
  }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  delete document.documentElement.dataset.theme;
  document.head.innerHTML = '';
});

describe('resolveTheme', () => {
  it.each([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('%s with a dark phone %s shows %s', (choice, dark, shown) => {
    expect(resolveTheme(choice, dark)).toBe(shown);
  });
});

describe('the kept choice', () => {
  it('is kept on the phone and put on the document and the browser bar', () => {
    stubSystem(false);
    // applyTheme only recolours meta tags that already exist, so the tag has to be in place before
    // the choice is set.
    document.head.innerHTML = '<meta name="theme-color" content="#000">';
    const meta = document.querySelector('meta')!;
    setThemeChoice('dark');
    expect(readThemeChoice()).toBe('dark');
    expect(localStorage.getItem('theme')).toBe('dark');
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(meta.content).toBe(THEME_COLORS.dark);

    // Back to the phone's setting: no mark on the document, the phone's look on the bar.
    setThemeChoice('system');
    expect(localStorage.getItem('theme')).toBeNull();
    expect(document.documentElement.dataset.theme).toBeUndefined();
    expect(meta.content).toBe(THEME_COLORS.light);
  });

  it('reads an unknown kept text as the phone setting', () => {
    // A dark phone tells the fallback apart from a light choice: the bar turns dark although the
    // root carries no mark.
    stubSystem(true);
    document.head.innerHTML = '<meta name="theme-color" content="#000">';
    localStorage.setItem('theme', 'purple');
    expect(readThemeChoice()).toBe('system');
    applyTheme();
    expect(document.documentElement.dataset.theme).toBeUndefined();
    expect(document.querySelector('meta')!.content).toBe(THEME_COLORS.dark);
  });
});
