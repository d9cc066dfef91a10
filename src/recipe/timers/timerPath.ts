import { cookStepPath } from '../cook/cookRoute.ts';
import type { StepTimer } from './timerState.ts';

/**
 * The recipe entry a timer was started from. Its source names the recipe, the entry's
 * position and the phrase ("ghormeh/4#0"); a source of another shape names none.
 */
function stepOfSource(source: string): number | undefined {
  const match = /\/(\d+)#\d+$/.exec(source);
  return match?.[1] === undefined ? undefined : Number(match[1]);
}

/** Where a timer leads back to: cook mode at the page of the step that started it. */
export function timerPath(timer: Pick<StepTimer, 'recipeName' | 'source'>): string {
  return cookStepPath(timer.recipeName, stepOfSource(timer.source));
}
