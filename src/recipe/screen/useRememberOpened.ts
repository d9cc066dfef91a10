import { useEffect, useRef } from 'react';
import { showErrorNotice } from '../../core/failures/index.ts';
import { sessionSlot, useSessionSlot } from '../../core/platform/appSession.tsx';
import { rememberRecentRecipe } from '../../core/platform/offlineRecipes.ts';
import type { RecipeLoaderState } from './RecipeLoader.ts';

/**
 * The copy is kept a moment after the screen has its recipe, behind the screen's own
 * pictures and requests; a screen left before then was still opened, and still counts.
 */
const REMEMBER_DELAY_MS = 2500;

const NOT_KEPT =
  'دستورپخت‌هایی که باز می‌کنید برای خواندن بدون اینترنت روی این گوشی نگه داشته نشد؛ ممکن است حافظه‌ی مرورگر پر باشد.';

// A phone that refuses to keep copies is told so once in an app session, not at every recipe.
const refusalTold = sessionSlot(() => ({ told: false }));

/**
 * Keeps the opened recipe among the recently opened ones, with its pictures, so it reads
 * without a network: the server's copy, or the phone's where the server cannot be had.
 * Once per screen.
 */
export function useRememberOpened(slug: string, loader: RecipeLoaderState): void {
  const kept = useRef(false);
  const told = useSessionSlot(refusalTold);
  const { serverRecipe, cachedRecipe, loading, error } = loader;
  const recipe = serverRecipe ?? (loading && !error ? undefined : cachedRecipe);
  useEffect(() => {
    if (!recipe || kept.current) return;
    kept.current = true;
    const copy = recipe.slug ? recipe : { ...recipe, slug };
    setTimeout(() => {
      void rememberRecentRecipe(copy).then((stored) => {
        if (stored || told.told) return;
        told.told = true;
        showErrorNotice(NOT_KEPT);
      });
    }, REMEMBER_DELAY_MS);
  }, [recipe, slug, told]);
}
