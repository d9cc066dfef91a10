// The meal plan as plain values: recipes put on a day's lunch or dinner for a number of
// people. Kept on the phone as JSON, so everything read back is checked, entry by entry.

import { isRecord } from '../core/graphql/isRecord.ts';
import type { MediaFile } from '../core/graphql/records.ts';

export type Meal = 'lunch' | 'dinner';

export const MEALS: readonly { meal: Meal; label: string }[] = [
  { meal: 'lunch', label: 'ناهار' },
  { meal: 'dinner', label: 'شام' },
];

export function mealLabel(meal: Meal): string {
  return meal === 'lunch' ? 'ناهار' : 'شام';
}

/** What the plan keeps of a recipe: enough to show its card and to open and fetch it. */
export interface PlannedRecipe {
  slug: string;
  name: string;
  /** The server's id, where known: the like state is looked up by it. */
  id?: string;
  coverImage: MediaFile;
}

export interface PlanEntry {
  id: string;
  /** "jYYYY/jMM/jDD" */
  day: string;
  meal: Meal;
  recipe: PlannedRecipe;
  /** People it is cooked for, 1 to 99 as on the recipe screen. */
  people: number;
}

export interface MealPlan {
  entries: PlanEntry[];
}

export const EMPTY_PLAN: MealPlan = { entries: [] };

export const MIN_PEOPLE = 1;
export const MAX_PEOPLE = 99;

export function clampPeople(people: number): number {
  if (!Number.isFinite(people)) return MIN_PEOPLE;
  return Math.min(MAX_PEOPLE, Math.max(MIN_PEOPLE, Math.round(people)));
}

export interface NewEntry {
  day: string;
  meal: Meal;
  recipe: PlannedRecipe;
  people: number;
}

/**
 * Puts a recipe on a day's meal. The same recipe already on that meal is not doubled:
 * it takes the new number of people.
 */
export function addEntry(plan: MealPlan, entry: NewEntry, id: string): MealPlan {
  const people = clampPeople(entry.people);
  const same = plan.entries.find(
    (e) => e.day === entry.day && e.meal === entry.meal && e.recipe.slug === entry.recipe.slug,
  );
  if (same) {
    return {
      entries: plan.entries.map((e) => (e === same ? { ...e, people, recipe: entry.recipe } : e)),
    };
  }
  return { entries: [...plan.entries, { ...entry, people, id }] };
}

/**
 * Moves an entry to another day or meal, with a new number of people when one is given;
 * onto the same recipe there, the two become one, for everyone of both.
 */
export function moveEntry(
  plan: MealPlan,
  id: string,
  to: { day: string; meal: Meal; people?: number },
): MealPlan {
  const found = plan.entries.find((e) => e.id === id);
  if (!found) return plan;
  const entry = {
    ...found,
    day: to.day,
    meal: to.meal,
    people: clampPeople(to.people ?? found.people),
  };
  const there = plan.entries.find(
    (e) =>
      e.id !== id && e.day === to.day && e.meal === to.meal && e.recipe.slug === entry.recipe.slug,
  );
  if (there) {
    return {
      entries: plan.entries
        .filter((e) => e.id !== id)
        .map((e) => (e === there ? { ...e, people: clampPeople(e.people + entry.people) } : e)),
    };
  }
  // Staying on its meal keeps its place among the meal's recipes.
  const stays = found.day === to.day && found.meal === to.meal;
  return stays
    ? { entries: plan.entries.map((e) => (e.id === id ? entry : e)) }
    : { entries: [...plan.entries.filter((e) => e.id !== id), entry] };
}

export function setPeople(plan: MealPlan, id: string, people: number): MealPlan {
  return {
    entries: plan.entries.map((e) => (e.id === id ? { ...e, people: clampPeople(people) } : e)),
  };
}

export function removeEntry(plan: MealPlan, id: string): MealPlan {
  return { entries: plan.entries.filter((e) => e.id !== id) };
}

/** The entries of one day's meal, in the order they were planned. */
export function entriesOf(plan: MealPlan, day: string, meal: Meal): PlanEntry[] {
  return plan.entries.filter((e) => e.day === day && e.meal === meal);
}

/**
 * The recipes the plan still needs on the phone: those of `fromDay` on. Days are
 * compared as texts, which "jYYYY/jMM/jDD" orders as the calendar does.
 */
export function plannedSlugs(plan: MealPlan, fromDay: string): Set<string> {
  return new Set(plan.entries.filter((e) => e.day >= fromDay).map((e) => e.recipe.slug));
}

/** Drops the entries of days before `day`, which no week shown reaches any more. */
export function dropBefore(plan: MealPlan, day: string): MealPlan {
  const kept = plan.entries.filter((e) => e.day >= day);
  return kept.length === plan.entries.length ? plan : { entries: kept };
}

const DAY_TEXT = /^\d{4}\/\d{2}\/\d{2}$/;

function toEntry(value: unknown): PlanEntry | undefined {
  if (!isRecord(value) || !isRecord(value.recipe)) return undefined;
  const { id, day, meal, people, recipe } = value;
  if (typeof id !== 'string' || typeof day !== 'string' || !DAY_TEXT.test(day)) return undefined;
  if (meal !== 'lunch' && meal !== 'dinner') return undefined;
  if (typeof people !== 'number' || !Number.isFinite(people)) return undefined;
  const { slug, name, coverImage } = recipe;
  if (typeof slug !== 'string' || !slug || typeof name !== 'string') return undefined;
  const cover: MediaFile =
    isRecord(coverImage) && 'data' in coverImage
      ? (coverImage as unknown as MediaFile)
      : { data: null };
  return {
    id,
    day,
    meal,
    people: clampPeople(people),
    recipe: {
      slug,
      name,
      ...(typeof recipe.id === 'string' ? { id: recipe.id } : {}),
      coverImage: cover,
    },
  };
}

/** A stored plan, keeping every whole entry of it and dropping what is not one. */
export function readPlan(value: unknown): MealPlan {
  if (!isRecord(value) || !Array.isArray(value.entries)) return EMPTY_PLAN;
  const entries: PlanEntry[] = [];
  for (const item of value.entries) {
    const entry = toEntry(item);
    if (entry && !entries.some((e) => e.id === entry.id)) entries.push(entry);
  }
  return { entries };
}
