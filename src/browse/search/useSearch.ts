import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { tagIngredientOptions, toRecipeSummary } from '../../core/mappers';
import type { IngredientOption, RecipeSummary } from '../../core/records';
import { useOnDemand } from '../../core/service';
import { recipeSearchVariables, toggledChoice, withoutChip } from './searchOptions';

/** The quiet period after the last change before a search is sent. */
const SEARCH_DELAY_MS = 300;

interface GroupsAnswer {
  searchIngredientGroups?: unknown;
}
interface IngredientsAnswer {
  searchIngredients?: unknown;
}
interface RecipesAnswer {
  searchRecipes?: unknown;
}

/** The search screen's state and its three searches; it lives as long as the tab does. */
export function useSearch() {
  const [text, setTextState] = useState('');
  const [chosen, setChosen] = useState<IngredientOption[]>([]);
  const [dropdownOpen, setDropdownOpen] = useState(false);
  // Which inputs the latest recipe answer belongs to, and whether it was empty.
  const [answered, setAnswered] = useState<{ key: string; empty: boolean } | undefined>();
  const latestRecipeKey = useRef('');

  const [runGroups, groups] = useOnDemand<GroupsAnswer>('SearchIngredientGroups');
  const [runIngredients, ingredients] = useOnDemand<IngredientsAnswer>('SearchIngredients');
  const [runRecipes, recipes] = useOnDemand<RecipesAnswer>('SearchRecipes');

  const trimmed = text.trim();
  const variables = useMemo(() => recipeSearchVariables(text, chosen), [text, chosen]);
  const variablesKey = JSON.stringify(variables);

  useEffect(() => {
    if (text.trim() === '') return;
    const nameMatch = text.trim();
    const timer = setTimeout(() => {
      runGroups({ variables: { nameMatch } });
      runIngredients({ variables: { nameMatch } });
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, runGroups, runIngredients]);

  // Also runs once on the first show, so the screen starts with a search of empty inputs.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or choice restarts the wait even when the variables come out equal
  useEffect(() => {
    const sent = variables;
    const key = JSON.stringify(sent);
    const timer = setTimeout(() => {
      latestRecipeKey.current = key;
      runRecipes({
        variables: sent,
        onCompleted: (data) => {
          if (latestRecipeKey.current !== key) return;
          const list = Array.isArray(data.searchRecipes) ? data.searchRecipes : [];
          setAnswered({ key, empty: list.length === 0 });
        },
      });
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, chosen, runRecipes]);

  const suggestions = useMemo(
    () => [
      ...tagIngredientOptions(groups.data?.searchIngredientGroups, true),
      ...tagIngredientOptions(ingredients.data?.searchIngredients, false),
    ],
    [groups.data, ingredients.data],
  );

  const foundRecipes = useMemo<RecipeSummary[]>(() => {
    const list = recipes.data?.searchRecipes;
    return Array.isArray(list) ? list.map(toRecipeSummary) : [];
  }, [recipes.data]);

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
    ingredientsLoading: groups.loading || ingredients.loading,
    ingredientsFailed: Boolean(groups.error || ingredients.error),
    /** The field's end shows a spinner while these run; the group search alone does not count. */
    busy: recipes.loading || ingredients.loading,
    hasInputs,
    recipes: foundRecipes,
    recipesError: recipes.error,
    noRecipesForInputs: answered?.key === variablesKey && answered.empty,
  };
}

export type SearchState = ReturnType<typeof useSearch>;
