import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FormProvider } from 'react-hook-form';
import { useLocation } from 'react-router';
import { Card, PageFrame, PageHeader, Spinner } from '../components';
import { TagTextField, useFieldsForm } from '../components/fields';
import type { IngredientOption } from '../core/graphql/records';
import { SEARCH_FIELD_ID, wantsSearchFocus } from '../core/routes/routes';
import { useAddToPlan } from '../plan';
import { ClearIcon, SearchIcon } from './search/icons';
import { QuickStrip } from './search/QuickStrip';
import { resultsHeading } from './search/resultsHeading';
import { SearchDropdown } from './search/SearchDropdown';
import { SearchResults } from './search/SearchResults';
import { chipOf } from './search/searchOptions';
import { SEARCH_TEXT_LIMIT } from './search/searchText';
import { useSearch } from './search/useSearch';
import './search/SearchScreen.css';

/** After the name-search button closes the panel, the keyboard goes this much later. */
export const BLUR_DELAY_MS = 50;

const TEXT_CUT_NOTE = `جست‌وجو حداکثر ${SEARCH_TEXT_LIMIT} حرف را می‌پذیرد؛ بقیه متن کنار گذاشته شد.`;

const CONTENT_STYLE = { display: 'flex', flexDirection: 'column', overflowY: 'hidden' } as const;
const HEADER = <PageHeader title="جستجو" />;

export default function SearchScreen() {
  // The frame stays as it is while the person types: only the body below it follows.
  return (
    <PageFrame header={HEADER} pullToRefresh={false} contentStyle={CONTENT_STYLE}>
      <SearchBody />
    </PageFrame>
  );
}

function SearchBody() {
  const search = useSearch();
  const plan = useAddToPlan();
  const form = useFieldsForm<{ search: string }>({
    defaultValues: { search: '' },
    rule: () => ({}),
  });
  const inputRef = useRef<HTMLInputElement>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  // After an edit was cut to the limit, the caret goes back to the end of what was kept.
  const [caret, setCaret] = useState<{ at: number }>();
  useLayoutEffect(() => {
    if (caret) inputRef.current?.setSelectionRange(caret.at, caret.at);
  }, [caret]);
  // Come from home's search box: the field is what the person came for.
  // Once per entry opened so: going back to one later leaves the keyboard down.
  const { key, state } = useLocation();
  const focusEntry = wantsSearchFocus(state) ? key : undefined;
  const focusedEntries = useRef(new Set<string>());
  useEffect(() => {
    if (focusEntry === undefined || focusedEntries.current.has(focusEntry)) return;
    focusedEntries.current.add(focusEntry);
    if (document.activeElement !== inputRef.current) inputRef.current?.focus();
  }, [focusEntry]);

  const { text, chosen, toggleOption } = search;
  // The results follow the field at a lower priority: a keystroke paints at once, and the
  // list (its first showing mounts every card) is drawn after it, in slices that yield
  // to the next keystroke.
  const shown = useDeferredValue(search);
  // The form's copy of the text is read by nobody while typing; it follows at that lower
  // priority too, so a keystroke does not also wake the form's watchers.
  const { setValue } = form;
  useEffect(() => setValue('search', shown.text), [setValue, shown.text]);

  // Kept the same between keystrokes, so the quick strip and the suggestion rows are not
  // drawn again for a letter typed.
  const pick = useCallback(
    (option: IngredientOption) => {
      toggleOption(option);
      inputRef.current?.focus();
    },
    [toggleOption],
  );
  const closeKeyboard = () => {
    search.setDropdownOpen(false);
    clearTimeout(blurTimer.current);
    inputRef.current?.blur();
  };
  const searchNames = () => {
    search.setDropdownOpen(false);
    clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => inputRef.current?.blur(), BLUR_DELAY_MS);
  };

  const endIcon = search.busy ? (
    <Spinner size={20} lineWidth={2} />
  ) : (
    <button
      type="button"
      className="SearchScreen-endButton"
      aria-label="پاک کردن"
      onClick={search.clear}
    >
      <ClearIcon />
    </button>
  );

  const tags = useMemo(() => chosen.map(chipOf), [chosen]);
  const showHeading = shown.hasInputs && shown.recipes.length > 0;
  return (
    <>
      <FormProvider {...form}>
        {/* The keyboard's search key submits: the search is already under way. */}
        <form
          className="SearchScreen-field"
          onSubmit={(event) => {
            event.preventDefault();
            closeKeyboard();
          }}
        >
          <TagTextField
            ref={inputRef}
            id={SEARCH_FIELD_ID}
            name="search"
            enterKeyHint="search"
            placeholder="جستجو تخم‌مرغ، گوشت قیمه، برنج و..."
            aria-label="جستجو"
            value={text}
            onChange={(event) => {
              const fitted = search.setText(event.target.value);
              if (fitted.cut) setCaret({ at: fitted.caret });
            }}
            onClick={() => search.setDropdownOpen(true)}
            onBlur={() => search.setDropdownOpen(false)}
            tags={tags}
            onRemoveTag={(tag) => search.removeChip(tag.id)}
            errorEnabled={false}
            hintEnabled={false}
            startIcon={
              <span className="SearchScreen-startIcon">
                <SearchIcon />
              </span>
            }
            endIcon={endIcon}
            dropdown={
              // Drawn from the state a moment behind the field: the panel's texts and rows
              // are laid out in the next frame, not inside the keystroke's own handling.
              <SearchDropdown
                shown={shown.dropdownOpen && shown.trimmed !== ''}
                loading={shown.ingredientsLoading}
                failed={shown.ingredientsFailed}
                suggestions={shown.suggestions}
                chosen={shown.chosen}
                trimmedText={shown.trimmed}
                onToggle={pick}
                onNameSearch={searchNames}
              />
            }
          />
          <p className="SearchScreen-note" role="status">
            {search.textCut ? TEXT_CUT_NOTE : null}
          </p>
        </form>
      </FormProvider>
      <Card radius={0} shadow={false} clip={false} className="SearchScreen-results">
        <h2 className="SearchScreen-title">جستجوی سریع</h2>
        <QuickStrip chosen={chosen} onToggle={pick} />
        {showHeading && (
          <>
            <hr className="SearchScreen-divider" />
            <p className="SearchScreen-heading">
              {resultsHeading(
                shown.chosen.map((option) => option.name),
                shown.trimmed,
              )}
            </p>
          </>
        )}
        {shown.hasInputs && (
          <SearchResults
            recipes={shown.recipes}
            noRecipesForInputs={shown.noRecipesForInputs}
            recipesError={shown.recipesError}
            staleResults={shown.staleResults}
            staleFailed={shown.staleFailed}
            retryRecipes={shown.retryRecipes}
            onAddToPlan={plan.open}
          />
        )}
      </Card>
      {plan.sheet}
    </>
  );
}
