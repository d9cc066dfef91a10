import { errorPageFor } from '../../components/failures';
import { RecipeCardGrid } from '../../components/RecipeCard/RecipeCardGrid';
import { NoResultsView } from './NoResultsView';
import type { SearchState } from './useSearch';
import './SearchScreen.css';

// The height follows the width (four thirds of it) through the stylesheet.
const CARD_SIZE = { width: '47%', height: 'auto' };

/** What the latest recipe search gives for the current inputs. */
export function SearchResults({ search }: { search: SearchState }) {
  const { recipes, noRecipesForInputs, recipesError } = search;
  let content = null;
  // Earlier recipes stay on screen while a newer search waits or runs.
  if (recipes.length > 0) content = <RecipeCardGrid recipes={recipes} size={CARD_SIZE} />;
  else if (noRecipesForInputs) content = <NoResultsView />;
  else if (recipesError) content = errorPageFor(recipesError);
  if (content === null) return null;
  return <div className="SearchResults">{content}</div>;
}
