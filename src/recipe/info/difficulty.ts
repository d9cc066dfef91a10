import type { Difficulty } from '../../core/graphql/records.ts';

const LABELS: Record<Difficulty, string> = {
  easy: 'آسان',
  medium: 'متوسط',
  hard: 'سخت',
};

/** The word shown for a recipe's difficulty; a missing or unknown level reads "unknown". */
export function difficultyLabel(difficulty?: Difficulty | string): string {
  if (difficulty && Object.hasOwn(LABELS, difficulty)) return LABELS[difficulty as Difficulty];
  return 'نامشخص';
}
