import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppQueryClient } from '../../core/queryClient';
import type { IngredientOption, RecipeSummary } from '../../core/records';
import { ingredientGroupsQuery, ingredientsQuery, recipeSearchQuery } from '../../core/search';
import { recipeSearchVariables, toggledChoice, withoutChip } from './searchOptions';

/** The quiet period after the last change before a search is sent. */
export const SEARCH_DELAY_MS = 300;

/** The search screen's state and its three searches; it lives as long as the tab does. */
export function useSearch() {
  const [text, setTextState] = useState('');
  const [chosen, setChosen] = useState<IngredientOption[]>([]);
  const [dropdownOpen, setDropdownOpen] = useState(false);
  // The inputs of the searches sent so far: each is set once typing or choosing pauses.
  const [ingredientText, setIngredientText] = useState<string>();
  const [recipeInputs, setRecipeInputs] = useState<ReturnType<typeof recipeSearchVariables>>();

  const client = useAppQueryClient();
  const groups = useQuery(
    { ...ingredientGroupsQuery(ingredientText ?? ''), enabled: ingredientText !== undefined },
    client,
  );
  const ingredients = useQuery(
    { ...ingredientsQuery(ingredientText ?? ''), enabled: ingredientText !== undefined },
    client,
  );
  const recipes = useQuery(
    { ...recipeSearchQuery(recipeInputs ?? {}), enabled: recipeInputs !== undefined },
    client,
  );

  const trimmed = text.trim();
  const variables = useMemo(() => recipeSearchVariables(text, chosen), [text, chosen]);
  const variablesKey = JSON.stringify(variables);

  useEffect(() => {
    if (text.trim() === '') return;
    const nameMatch = text.trim();
    const timer = setTimeout(() => {
      // Sent as the pause ends; the holders below then show these answers.
      void client.prefetchQuery(ingredientGroupsQuery(nameMatch));
      void client.prefetchQuery(ingredientsQuery(nameMatch));
      setIngredientText(nameMatch);
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, client]);

  // Also runs once on the first show, so the screen starts with a search of empty inputs.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or choice restarts the wait even when the variables come out equal
  useEffect(() => {
    const sent = variables;
    const timer = setTimeout(() => {
      void client.prefetchQuery(recipeSearchQuery(sent));
      setRecipeInputs(sent);
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, chosen, client]);

  const suggestions = useMemo(
    () => [...(groups.data ?? []), ...(ingredients.data ?? [])],
    [groups.data, ingredients.data],
  );

  // The last recipes found stay on screen while a later search runs or after it failed.
  const keptRecipes = useRef<RecipeSummary[]>([]);
  if (recipes.data) keptRecipes.current = recipes.data;
  const foundRecipes = recipes.data ?? keptRecipes.current;
  // The answer on screen belongs to the inputs now in the field, and found nothing.
  const answeredEmpty =
    recipes.isSuccess &&
    !recipes.isPlaceholderData &&
    JSON.stringify(recipeInputs) === variablesKey &&
    foundRecipes.length === 0;

  const setText = useCallback((next: string) => {
    setTextState(next);
    setDropdownOpen(next.trim() !== '');
  }, []);

  const toggleOption = useCallback(
    (option: IngredientOption) => {
      const next = toggledChoice(chosen, option);
      // Adding an option starts a fresh ingredient search; dropping one keeps the text.
      if (next.length > chosen.length) setTextState('');
      setChosen(next);
    },
    [chosen],
  );

  const removeChip = useCallback((chipId: string) => {
    setChosen((list) => withoutChip(list, chipId));
  }, []);

  const clear = useCallback(() => {
    setTextState('');
    setChosen([]);
  }, []);

  const hasInputs = trimmed !== '' || chosen.length > 0;
  return {
    text,
    trimmed,
    chosen,
    suggestions,
    dropdownOpen,
    setDropdownOpen,
    setText,
    toggleOption,
    removeChip,
    clear,
    ingredientsLoading: groups.isFetching || ingredients.isFetching,
    ingredientsFailed: Boolean(groups.error || ingredients.error),
    /** The field's end shows a spinner while these run; the group search alone does not count. */
    busy: recipes.isFetching || ingredients.isFetching,
    hasInputs,
    recipes: foundRecipes,
    recipesError: recipes.error ?? undefined,
    noRecipesForInputs: answeredEmpty,
  };
}

export type SearchState = ReturnType<typeof useSearch>;
