// The person's choice of light or dark looks, kept on the phone. "system" follows the
// phone's own setting; the choice is applied as data-theme on <html>, which the colour
// tokens read, and the browser bar's colour follows whichever look is shown.

import { useSyncExternalStore } from 'react';
import { getFlag, setFlag } from './localFlags';

export type ThemeChoice = 'system' | 'light' | 'dark';

const THEME_KEY = 'theme';

/** The browser bar's colour for each look: the splash's orange, the dark page's ground. */
export const THEME_COLORS = { light: '#f4a338', dark: '#1b1917' } as const;

const DARK_QUERY = '(prefers-color-scheme: dark)';

export function readThemeChoice(): ThemeChoice {
  const kept = getFlag(THEME_KEY);
  return kept === 'light' || kept === 'dark' ? kept : 'system';
}

function systemIsDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches;
}

/** The look shown for a choice, given whether the phone asks for dark. */
export function resolveTheme(choice: ThemeChoice, systemDark: boolean): 'light' | 'dark' {
  if (choice === 'system') return systemDark ? 'dark' : 'light';
  return choice;
}

/** Puts the choice on the document and the browser bar. */
export function applyTheme(choice: ThemeChoice = readThemeChoice()): void {
  const root = document.documentElement;
  if (choice === 'system') delete root.dataset.theme;
  else root.dataset.theme = choice;
  const color = THEME_COLORS[resolveTheme(choice, systemIsDark())];
  for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
    meta.content = color;
  }
}

const listeners = new Set<() => void>();

export function setThemeChoice(choice: ThemeChoice): void {
  setFlag(THEME_KEY, choice === 'system' ? '' : choice);
  applyTheme(choice);
  for (const listener of listeners) listener();
}

/** Applies the kept choice now and follows the phone's setting while the choice is "system". */
export function startTheme(): void {
  applyTheme();
  if (typeof matchMedia !== 'function') return;
  matchMedia(DARK_QUERY).addEventListener('change', () => applyTheme());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useThemeChoice(): ThemeChoice {
  return useSyncExternalStore(subscribe, readThemeChoice, () => 'system');
}
