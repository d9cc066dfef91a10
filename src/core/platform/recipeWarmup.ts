import { createContext, useContext } from 'react';
import type { RecipeSummary } from '../graphql/records';

// A recipe card starts what the recipe screen needs before the screen opens: its code at a
// quiet moment once cards show, and the recipe itself (with the code, if still missing) at
// the touch. The shell, which knows the screens, provides how; views only ask.

export interface RecipeWarmup {
  /** The recipe screen's code and the recipe start now; once per tap. */
  warm(recipe: Pick<RecipeSummary, 'slug' | 'name'>): void;
  /** Cards are on screen: the screen's code comes at a quiet moment, once per app session. */
  warmCodeWhenIdle(): void;
}

/** Outside the shell's screens there is no recipe screen to open, so nothing to start. */
const NO_WARMUP: RecipeWarmup = {
  warm: () => {},
  warmCodeWhenIdle: () => {},
};

export const RecipeWarmupContext = createContext<RecipeWarmup>(NO_WARMUP);

export function useRecipeWarmup(): RecipeWarmup {
  return useContext(RecipeWarmupContext);
}
