import type { RecipeStep, StepType } from '../../core/graphql/records.ts';

// How a recipe's entries are told apart and named, and how cook mode groups them into
// pages: one step per page, with the tips and tricks that follow it.

export function kindOf(type: StepType | string): StepType {
  return type === 'tip' || type === 'trick' ? type : 'step';
}

/** What a step's timers are called: its title, else its number or kind. */
export function stepName(step: RecipeStep, kind: StepType, number: number): string {
  if (step.title?.trim()) return step.title.trim();
  if (kind === 'tip') return 'نکته';
  if (kind === 'trick') return 'ترفند';
  return `مرحله ${number}`;
}

export interface StepEntry {
  step: RecipeStep;
  kind: StepType;
  /** Place in the recipe's list, which tells its timers apart. */
  position: number;
  /** The step's number among the steps (a tip carries the number of the step before it). */
  number: number;
}

export interface CookPage {
  /** The page's step (a tip, in a recipe of tips alone). */
  main: StepEntry;
  /** Tips and tricks shown with it. */
  extras: StepEntry[];
}

/** Numbers the entries as the steps tab does. */
function numberedEntries(steps: readonly RecipeStep[]): StepEntry[] {
  let number = 0;
  return steps.map((step, position) => {
    const kind = kindOf(step.type);
    if (kind === 'step') number += 1;
    return { step, kind, position, number };
  });
}

/**
 * Cook mode's pages: each step with the tips and tricks after it; those before the first
 * step join it. A recipe of tips alone shows one per page.
 */
export function cookPages(steps: readonly RecipeStep[]): CookPage[] {
  const entries = numberedEntries(steps);
  if (!entries.some((entry) => entry.kind === 'step')) {
    return entries.map((entry) => ({ main: entry, extras: [] }));
  }
  const pages: CookPage[] = [];
  const leading: StepEntry[] = [];
  for (const entry of entries) {
    const last = pages[pages.length - 1];
    if (entry.kind === 'step') pages.push({ main: entry, extras: [] });
    else if (last) last.extras.push(entry);
    else leading.push(entry);
  }
  if (pages[0]) pages[0].extras.unshift(...leading);
  return pages;
}
