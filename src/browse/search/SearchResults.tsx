import { memo } from 'react';
import { errorPageFor } from '../../components/failures';
import { RecipeCardGrid } from '../../components/RecipeCard/RecipeCardGrid';
import type { ServiceError } from '../../core/errors';
import { isNetworkError } from '../../core/failures';
import { failureTexts } from '../../core/failures/texts';
import { NoResultsView } from './NoResultsView';
import type { SearchState } from './useSearch';
import './SearchScreen.css';

// The height follows the width (four thirds of it) through the stylesheet.
const CARD_SIZE = { width: '47%', height: 'auto' };

const STALE_RESULTS_NOTE = 'این نتیجه‌ها مربوط به جست‌وجوی قبلی است.';

/**
 * What the latest recipe search gives for the current inputs. Drawn again only when the
 * search state it is given changes, so a keystroke that leaves it behind costs nothing.
 */
export const SearchResults = memo(function SearchResults({ search }: { search: SearchState }) {
  const { recipes, noRecipesForInputs, recipesError, staleResults, staleFailed } = search;
  let content = null;
  // Earlier recipes stay on screen while a newer search waits or runs, dimmed as not
  // the answer to what is asked now.
  if (recipes.length > 0) content = <RecipeCardGrid recipes={recipes} size={CARD_SIZE} />;
  else if (noRecipesForInputs) content = <NoResultsView />;
  else if (recipesError) content = errorPageFor(recipesError);
  if (content === null) return null;
  const stale = staleResults && recipes.length > 0;
  return (
    <>
      {stale && staleFailed && <StaleFailure error={recipesError} onRetry={search.retryRecipes} />}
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
