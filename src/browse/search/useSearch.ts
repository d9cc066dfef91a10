import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { tagIngredientOptions, toRecipeSummary } from '../../core/mappers';
import type { IngredientOption, RecipeSummary } from '../../core/records';
import { useOnDemand } from '../../core/service';
import type { FittedText } from '../../core/textLimit';
import { recipeSearchVariables, toggledChoice, withoutChip } from './searchOptions';
import { fitSearchText, searchableText } from './searchText';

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
  // The inputs whose latest recipe search failed, while no newer one was sent.
  const [failedKey, setFailedKey] = useState<string | undefined>();
  const latestRecipeKey = useRef('');
  const [textCut, setTextCut] = useState(false);
  const textRef = useRef(text);
  textRef.current = text;

  const [runGroups, groups] = useOnDemand<GroupsAnswer>('SearchIngredientGroups');
  const [runIngredients, ingredients] = useOnDemand<IngredientsAnswer>('SearchIngredients');
  const [runRecipes, recipes] = useOnDemand<RecipesAnswer>('SearchRecipes');

  const trimmed = searchableText(text);
  const variables = useMemo(() => recipeSearchVariables(text, chosen), [text, chosen]);
  const variablesKey = JSON.stringify(variables);

  useEffect(() => {
    const nameMatch = searchableText(text);
    if (nameMatch === '') return;
    const timer = setTimeout(() => {
      runGroups({ variables: { nameMatch } });
      runIngredients({ variables: { nameMatch } });
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, runGroups, runIngredients]);

  const searchRecipes = useCallback(
    (sent: typeof variables) => {
      const key = JSON.stringify(sent);
      latestRecipeKey.current = key;
      setFailedKey(undefined);
      runRecipes({
        variables: sent,
        onCompleted: (data) => {
          if (latestRecipeKey.current !== key) return;
          const list = Array.isArray(data.searchRecipes) ? data.searchRecipes : [];
          setAnswered({ key, empty: list.length === 0 });
        },
        onError: () => {
          if (latestRecipeKey.current === key) setFailedKey(key);
        },
      });
    },
    [runRecipes],
  );

  // Also runs once on the first show, so the screen starts with a search of empty inputs.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or choice restarts the wait even when the variables come out equal
  useEffect(() => {
    const sent = variables;
    const timer = setTimeout(() => searchRecipes(sent), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, chosen, searchRecipes]);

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

  /** Takes what the field now holds, within the server's limit, and tells what was kept. */
  const setText = useCallback((next: string): FittedText => {
    const fitted = fitSearchText(textRef.current, next);
    textRef.current = fitted.text;
    setTextState(fitted.text);
    setTextCut(fitted.cut);
    setDropdownOpen(searchableText(fitted.text) !== '');
    return fitted;
  }, []);

  const toggleOption = useCallback(
    (option: IngredientOption) => {
      const next = toggledChoice(chosen, option);
      // Adding an option starts a fresh ingredient search; dropping one keeps the text.
      if (next.length > chosen.length) {
        setTextState('');
        setTextCut(false);
      }
      setChosen(next);
    },
    [chosen],
  );

  const removeChip = useCallback((chipId: string) => {
    setChosen((list) => withoutChip(list, chipId));
  }, []);

  const clear = useCallback(() => {
    setTextState('');
    setTextCut(false);
    setChosen([]);
  }, []);

  const retryRecipes = useCallback(() => searchRecipes(variables), [searchRecipes, variables]);

  const hasInputs = trimmed !== '' || chosen.length > 0;
  // Recipes on screen that answer other inputs than the current ones.
  const staleResults = foundRecipes.length > 0 && answered?.key !== variablesKey;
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
    staleResults,
    /** The search for the current inputs failed while other results are held. */
    staleFailed: staleResults && failedKey === variablesKey,
    retryRecipes,
    /** The last edit put in more than the field takes. */
    textCut,
  };
}

export type SearchState = ReturnType<typeof useSearch>;
