/*
 * Shows other recipes of a category as a grid of cards. The query's answer is narrowed by
 * pickSimilarRecipes, and the result picks one of four views: failure with a retry, waiting,
 * nothing found, or the cards.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { FeedbackPage } from '../../components/failures/index.ts';
import { Spinner } from '../../components/index.ts';
import { RecipeCardGrid } from '../../components/RecipeCard/RecipeCardGrid.tsx';
import { categoryRecipesQuery } from '../../core/api/recipes.ts';
import type { RecipeSummary } from '../../core/graphql/records.ts';
import { pickSimilarRecipes, SIMILAR_LIMIT } from './similarRecipes.ts';
import './SimilarRecipesTab.css';

export interface SimilarRecipesTabProps {
  categoryId: number;
  /** The recipe being read, never offered as similar to itself. */
  currentId: string;
  onOpen: (name: string) => void;
  /** Offers a card's recipe to the meal plan, from the card's menu. */
  onAddToPlan?: ((recipe: RecipeSummary) => void) | undefined;
}

const NO_SIMILAR = 'دستورپخت مشابهی یافت نشد.';
const SIMILAR_FAILED = 'خطا در دریافت دستورپخت‌های مشابه';

/** Recipes of the same category; asked for as soon as the category is known. */
export function SimilarRecipesTab({
  categoryId,
  currentId,
  onOpen,
  onAddToPlan,
}: SimilarRecipesTabProps) {
  const {
    data,
    isFetching: loading,
    error,
    refetch,
  } = useQuery(categoryRecipesQuery(categoryId, SIMILAR_LIMIT));
  // Stays undefined until data arrives, which keeps waiting apart from a category with nothing
  // similar.
  const recipes = useMemo(
    () => (data ? pickSimilarRecipes(data, currentId) : undefined),
    [data, currentId],
  );

  // Comes before the data checks, so a failed refetch shows this page even when earlier recipes
  // are held. During a retry the page gives way to the spinner or to those recipes.
  if (error && !loading) {
    return (
      <FeedbackPage
        title={SIMILAR_FAILED}
        message=""
        actionText="تلاش مجدد"
        onAction={() => void refetch()}
        style={{ minBlockSize: 0, paddingBlock: 24 }}
      />
    );
  }
  // With no fetch under way, as when one is paused, the box stays empty without a spinner.
  if (!recipes) {
    return <div className="SimilarRecipesTab-waiting">{loading ? <Spinner /> : null}</div>;
  }
  if (recipes.length === 0) {
    return <p className="SimilarRecipesTab-empty">{NO_SIMILAR}</p>;
  }
  return (
    <div className="SimilarRecipesTab">
      <RecipeCardGrid recipes={recipes} onCardClick={onOpen} onAddToPlan={onAddToPlan} />
    </div>
  );
}
