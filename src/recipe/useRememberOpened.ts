import { useEffect, useRef } from 'react';
import { rememberRecentRecipe } from '../core/offlineRecipes.ts';
import type { RecipeLoaderState } from './RecipeLoader.ts';

/**
 * The copy is kept a moment after the screen has its recipe, behind the screen's own
 * pictures and requests; a screen left before then was still opened, and still counts.
 */
const REMEMBER_DELAY_MS = 2500;

/**
 * Keeps the opened recipe among the recently opened ones, with its pictures, so it reads
 * without a network: the server's copy, or the phone's where the server cannot be had.
 * Once per screen.
 */
export function useRememberOpened(slug: string, loader: RecipeLoaderState): void {
  const kept = useRef(false);
  const { serverRecipe, cachedRecipe, loading, error } = loader;
  const recipe = serverRecipe ?? (loading && !error ? undefined : cachedRecipe);
  useEffect(() => {
    if (!recipe || kept.current) return;
    kept.current = true;
    const copy = recipe.slug ? recipe : { ...recipe, slug };
    setTimeout(() => void rememberRecentRecipe(copy), REMEMBER_DELAY_MS);
  }, [recipe, slug]);
}
