import { Suspense, useEffect, useState } from 'react';
import type { Recipe } from '../../core/graphql/records.ts';
import { lazyWithReload, useCodeArrived } from '../../core/platform/lazyWithReload.ts';
import { inQuietTurns, QUIET_WARMUP } from '../../core/platform/schedule.ts';
import { TimerStrip } from '../timers/TimerStrip.tsx';
import type { StepNames } from './CookMode.tsx';
import { useCookRoute } from './cookRoute.ts';

// Cook mode's code comes at a quiet moment once a recipe shows, or when it is first opened;
// it is drawn the moment it is in, not revealed by a suspended render React holds back.
const loadCookMode = () => import('./CookMode.tsx');
const CookMode = lazyWithReload(loadCookMode);

export interface CookLayerProps {
  recipe: Recipe;
  slug: string;
  /** The number of people chosen on the screen, if a counter shows. */
  count: number | undefined;
}

/** What lies over the recipe screen while cooking: cook mode when the route asks, and the timers. */
export function CookLayer({ recipe, slug, count }: CookLayerProps) {
  const cook = useCookRoute();
  const arrived = useCodeArrived(CookMode, cook.page !== undefined);
  // Then, a step at each quiet moment, the ingredients its steps name: matching them is
  // the larger part of drawing a page of cook mode.
  const [stepNames, setStepNames] = useState<StepNames>();
  useEffect(() => {
    let cancelSteps = () => {};
    const cancelCode = inQuietTurns(
      [
        () =>
          Promise.all([CookMode.preload(), loadCookMode()]).then(([, { stepNameTurns }]) => {
            cancelSteps = inQuietTurns(stepNameTurns(recipe, setStepNames), {
              delay: 0,
              timeout: QUIET_WARMUP.timeout,
            });
          }),
      ],
      QUIET_WARMUP,
    );
    return () => {
      cancelCode();
      cancelSteps();
    };
  }, [recipe]);
  return (
    <>
      {cook.page !== undefined && arrived && (
        <Suspense fallback={null}>
          <CookMode
            recipe={recipe}
            stepNames={stepNames}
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
