import { lazy, Suspense } from 'react';
import type { Recipe } from '../../core/records.ts';
import { TimerStrip } from '../timers/TimerStrip.tsx';
import { useCookRoute } from './cookRoute.ts';

// Cook mode's code comes when it is first opened.
const CookMode = lazy(() => import('./CookMode.tsx'));

export interface CookLayerProps {
  recipe: Recipe;
  slug: string;
  /** The number of people chosen on the screen, if a counter shows. */
  count: number | undefined;
}

/** What lies over the recipe screen while cooking: cook mode when the route asks, and the timers. */
export function CookLayer({ recipe, slug, count }: CookLayerProps) {
  const cook = useCookRoute();
  return (
    <>
      {cook.page !== undefined && (
        <Suspense fallback={null}>
          <CookMode
            recipe={recipe}
            slug={slug}
            count={count || Math.max(recipe.portionCount || 1, 1)}
            page={cook.page}
            step={cook.step}
            goTo={cook.goTo}
            close={cook.close}
          />
        </Suspense>
      )}
      <TimerStrip />
    </>
  );
}
