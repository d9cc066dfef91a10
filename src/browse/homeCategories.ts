import type { Category } from '../core/graphql/records';

// The first six home categories stand under the categories card's top view; the
// rest follow the "new categories" slider.
const FIRST_GROUP_SIZE = 6;

export interface HomeCategoryGroups {
  first: Category[];
  rest: Category[];
}

export function splitHomeCategories(
  categories: readonly Category[] | null | undefined,
): HomeCategoryGroups {
  const list = categories ?? [];
  return { first: list.slice(0, FIRST_GROUP_SIZE), rest: list.slice(FIRST_GROUP_SIZE) };
}
