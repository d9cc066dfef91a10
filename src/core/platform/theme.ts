// The person's choice of light or dark looks, kept on the phone. "system" follows the
// phone's own setting; the choice is applied as data-theme on <html>, which the colour
// tokens read, and the browser bar's colour follows whichever look is shown. The choice
// itself is a store of its own (`themeChoice.ts`), loaded with the screen that changes it,
// so the app's start reads the kept text alone.

import { getFlag } from './localFlags';

export type ThemeChoice = 'system' | 'light' | 'dark';

/** Kept as it always was: the text "light" or "dark" under "theme", nothing for "system". */
export const THEME_KEY = 'theme';

/** The browser bar's colour for each look: the splash's orange, the dark page's ground. */
export const THEME_COLORS = { light: '#f4a338', dark: '#1b1917' } as const;

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** A kept value as a choice; anything else is the phone's setting. */
export function readChoice(kept: unknown): ThemeChoice {
  return kept === 'light' || kept === 'dark' ? kept : 'system';
}

function systemIsDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches;
}

/** The look shown for a choice, given whether the phone asks for dark. */
function resolveTheme(choice: ThemeChoice, systemDark: boolean): 'light' | 'dark' {
  if (choice === 'system') return systemDark ? 'dark' : 'light';
  return choice;
}

/** Puts the choice (the kept one unless told) on the document and the browser bar. */
export function applyTheme(choice: ThemeChoice = readChoice(getFlag(THEME_KEY))): void {
  const root = document.documentElement;
  if (choice === 'system') delete root.dataset.theme;
  else root.dataset.theme = choice;
  const color = THEME_COLORS[resolveTheme(choice, systemIsDark())];
  for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
    meta.content = color;
  }
}

/** Applies the kept choice now and follows the phone's setting while the choice is "system". */
export function startTheme(): void {
  applyTheme();
  if (typeof matchMedia !== 'function') return;
  matchMedia(DARK_QUERY).addEventListener('change', () => applyTheme());
}
