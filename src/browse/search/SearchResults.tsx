import { memo, useMemo } from 'react';
import { useGrowingCount } from '../../components';
import { errorPageFor } from '../../components/failures';
import { RecipeCardGrid } from '../../components/RecipeCard/RecipeCardGrid';
import { isNetworkError } from '../../core/failures';
import { failureTexts } from '../../core/failures/texts';
import type { ServiceError } from '../../core/graphql/errors';
import type { RecipeSummary } from '../../core/graphql/records';
import { NoResultsView } from './NoResultsView';
import type { SearchState } from './useSearch';
import './SearchScreen.css';

// The height follows the width (four thirds of it) through the stylesheet.
const CARD_SIZE = { width: '47%', height: 'auto' };

// The cards in sight under the quick strip come at once, the rest a few rows per frame.
const FIRST_CARDS = 4;
const CARDS_PER_FRAME = 6;

const STALE_RESULTS_NOTE = 'این نتیجه‌ها مربوط به جست‌وجوی قبلی است.';

/**
 * What the latest recipe search gives for the current inputs. Drawn again only when one of
 * the parts it shows changes, so a keystroke that leaves them as they were costs nothing.
 */
export const SearchResults = memo(function SearchResults({
  recipes,
  noRecipesForInputs,
  recipesError,
  staleResults,
  staleFailed,
  retryRecipes,
  onAddToPlan,
}: {
  /** Offers a card's recipe to the meal plan, from the card's menu. */
  onAddToPlan?: ((recipe: RecipeSummary) => void) | undefined;
} & Pick<
  SearchState,
  | 'recipes'
  | 'noRecipesForInputs'
  | 'recipesError'
  | 'staleResults'
  | 'staleFailed'
  | 'retryRecipes'
>) {
  const count = useGrowingCount(recipes, FIRST_CARDS, CARDS_PER_FRAME);
  const drawn = useMemo(
    () => (count >= recipes.length ? recipes : recipes.slice(0, count)),
    [recipes, count],
  );
  let content = null;
  // Earlier recipes stay on screen while a newer search waits or runs, dimmed as not
  // the answer to what is asked now.
  if (recipes.length > 0)
    content = <RecipeCardGrid recipes={drawn} size={CARD_SIZE} onAddToPlan={onAddToPlan} />;
  else if (noRecipesForInputs) content = <NoResultsView />;
  else if (recipesError) content = errorPageFor(recipesError);
  if (content === null) return null;
  const stale = staleResults && recipes.length > 0;
  return (
    <>
      {stale && staleFailed && <StaleFailure error={recipesError} onRetry={retryRecipes} />}
      <div
        className="SearchResults"
        data-stale={stale ? 'true' : undefined}
        aria-busy={stale && !staleFailed ? true : undefined}
      >
        {content}
      </div>
    </>
  );
});

function StaleFailure({ error, onRetry }: { error?: ServiceError | undefined; onRetry(): void }) {
  return (
    <div className="SearchResults-failure" role="alert">
      <p className="SearchResults-failureText">
        {isNetworkError(error) ? failureTexts.networkNotice : failureTexts.otherNotice}
      </p>
      <p className="SearchResults-staleNote">{STALE_RESULTS_NOTE}</p>
      <button type="button" className="SearchResults-retry" onClick={onRetry}>
        تلاش دوباره
      </button>
    </div>
  );
}
