import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ingredientGroupsQuery, ingredientsQuery, recipeSearchQuery } from '../../core/api/search';
import type { FittedText } from '../../core/format/textLimit';
import type { IngredientOption, RecipeSummary } from '../../core/graphql/records';
import { recipeSearchVariables, toggledChoice, withoutChip } from './searchOptions';
import { fitSearchText, searchableText } from './searchText';

/** The quiet period after the last change before a search is sent. */
const SEARCH_DELAY_MS = 300;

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

  // The inputs of the searches sent so far: each is set once typing or choosing pauses, and
  // the holders below show those searches' answers.
  const [ingredientText, setIngredientText] = useState<string>();
  const [recipeInputs, setRecipeInputs] = useState<ReturnType<typeof recipeSearchVariables>>();
  const client = useQueryClient();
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

  const trimmed = useMemo(() => searchableText(text), [text]);
  const variables = useMemo(() => recipeSearchVariables(text, chosen), [text, chosen]);
  const variablesKey = JSON.stringify(variables);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text restarts the wait even when its trimmed form is the same
  useEffect(() => {
    const nameMatch = trimmed;
    if (nameMatch === '') return;
    const timer = setTimeout(() => {
      // Sent at every pause, even for inputs asked before; the holders above then show the
      // answers without asking a second time.
      void client.prefetchQuery({ ...ingredientGroupsQuery(nameMatch), staleTime: 0 });
      void client.prefetchQuery({ ...ingredientsQuery(nameMatch), staleTime: 0 });
      setIngredientText(nameMatch);
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, trimmed, client]);

  const searchRecipes = useCallback(
    (sent: typeof variables) => {
      const key = JSON.stringify(sent);
      latestRecipeKey.current = key;
      setFailedKey(undefined);
      setRecipeInputs(sent);
      client.fetchQuery({ ...recipeSearchQuery(sent), staleTime: 0 }).then(
        (list) => {
          if (latestRecipeKey.current !== key) return;
          setAnswered({ key, empty: list.length === 0 });
        },
        () => {
          if (latestRecipeKey.current === key) setFailedKey(key);
        },
      );
    },
    [client],
  );

  // Also runs once on the first show, so the screen starts with a search of empty inputs.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text or choice restarts the wait even when the variables come out equal
  useEffect(() => {
    const sent = variables;
    const timer = setTimeout(() => searchRecipes(sent), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, chosen, searchRecipes]);

  // Each holder's last answer stays listed while a later search for other text runs and
  // after it fails; only a newer answer replaces it.
  const lastGroups = useRef<IngredientOption[]>([]);
  const lastIngredients = useRef<IngredientOption[]>([]);
  if (groups.data) lastGroups.current = groups.data;
  if (ingredients.data) lastIngredients.current = ingredients.data;
  const shownGroups = groups.data ?? lastGroups.current;
  const shownIngredients = ingredients.data ?? lastIngredients.current;
  const suggestions = useMemo(
    () => [...shownGroups, ...shownIngredients],
    [shownGroups, shownIngredients],
  );

  // The last recipes found stay on screen while a later search runs or after it failed.
  const keptRecipes = useRef<RecipeSummary[]>([]);
  if (recipes.data) keptRecipes.current = recipes.data;
  const foundRecipes = recipes.data ?? keptRecipes.current;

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

  // The same function from one keystroke to the next, so the results are not drawn again for it.
  const variablesRef = useRef(variables);
  variablesRef.current = variables;
  const retryRecipes = useCallback(() => searchRecipes(variablesRef.current), [searchRecipes]);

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
    ingredientsLoading: groups.isFetching || ingredients.isFetching,
    ingredientsFailed: Boolean(groups.error || ingredients.error),
    /** The field's end shows a spinner while these run; the group search alone does not count. */
    busy: recipes.isFetching || ingredients.isFetching,
    hasInputs,
    recipes: foundRecipes,
    recipesError: recipes.error ?? undefined,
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
