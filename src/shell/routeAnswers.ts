import type { QueryClient } from '@tanstack/react-query';

// What the page heads and titles of the route manifest's screens read from the query cache,
// with the keys the resource modules build, without loading those modules for it.

/** The answer `client` holds under a query key, and the failure if that is what it holds. */
export function held<T>(client: QueryClient, queryKey: readonly unknown[]) {
  const state = client.getQueryState<T>(queryKey);
  return { data: state?.data, error: state?.status === 'error' ? state.error : undefined };
}

// Keys as the resource modules build them, read without loading their code for it.
export const recipeKey = (slug: string) => ['GetRecipe', { slug }] as const;
export const categoryRecipesKey = (categoryId: number) =>
  ['GetCategoryRecipes', { categoryId }] as const;

/** The slug of a recipe name, once the slug code has come (the recipe screen brings it). */
export const slugOfName = (() => {
  let make: ((name: string) => string) | undefined;
  return {
    load: () =>
      import('../core/slug').then((m) => {
        make = m.makeSlug;
        return m.makeSlug;
      }),
    of: (name: string) => make?.(name),
  };
})();
