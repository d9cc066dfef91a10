// The person's choice of light or dark looks, kept on the phone. "system" follows the
// phone's own setting; the choice is applied as data-theme on <html>, which the colour
// tokens read, and the browser bar's colour follows whichever look is shown.
// Lives for the page, not for an app session: the look stays across a sign-out.

import { createStore, useStore } from 'zustand';
import { persist } from 'zustand/middleware';
import { phoneStorage } from './phoneStorage.ts';

export type ThemeChoice = 'system' | 'light' | 'dark';

const THEME_KEY = 'theme';

/** The browser bar's colour for each look: the splash's orange, the dark page's ground. */
export const THEME_COLORS = { light: '#f4a338', dark: '#1b1917' } as const;

const DARK_QUERY = '(prefers-color-scheme: dark)';

function readChoice(kept: unknown): ThemeChoice {
  return kept === 'light' || kept === 'dark' ? kept : 'system';
}

// Kept as it always was: the text "light" or "dark" under "theme", nothing for "system".
const themeStore = createStore<{ choice: ThemeChoice }>()(
  persist(() => ({ choice: 'system' as ThemeChoice }), {
    name: THEME_KEY,
    storage: phoneStorage<ThemeChoice>({
      read: readChoice,
      layout: 'text',
      isEmpty: (choice) => choice === 'system',
    }),
    partialize: (state) => state.choice,
    merge: (stored, current) => ({ ...current, choice: readChoice(stored) }),
  }),
);

export function readThemeChoice(): ThemeChoice {
  return themeStore.getState().choice;
}

function systemIsDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches;
}

/** The look shown for a choice, given whether the phone asks for dark. */
function resolveTheme(choice: ThemeChoice, systemDark: boolean): 'light' | 'dark' {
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

export function setThemeChoice(choice: ThemeChoice): void {
  themeStore.setState({ choice });
  applyTheme(choice);
}

/** Applies the kept choice now and follows the phone's setting while the choice is "system". */
export function startTheme(): void {
  applyTheme();
  if (typeof matchMedia !== 'function') return;
  matchMedia(DARK_QUERY).addEventListener('change', () => applyTheme());
}

/** The choice; a page drawn on the server, and its hydration, shows "system". */
export function useThemeChoice(): ThemeChoice {
  return useStore(themeStore, (state) => state.choice);
}
