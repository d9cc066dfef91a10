// The person's choice of looks as a store, for the screen that shows and changes it.
// Lives for the page, not for an app session: the look stays across a sign-out.

import { createStore, useStore } from 'zustand';
import { persist } from 'zustand/middleware';
import { phoneStorage } from './phoneStorage.ts';
import { applyTheme, readChoice, THEME_KEY, type ThemeChoice } from './theme.ts';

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

/** Keeps the choice on the phone and shows it. */
export function setThemeChoice(choice: ThemeChoice): void {
  themeStore.setState({ choice });
  applyTheme(choice);
}

/** The choice; a page drawn on the server, and its hydration, shows "system". */
export function useThemeChoice(): ThemeChoice {
  return useStore(themeStore, (state) => state.choice);
}
