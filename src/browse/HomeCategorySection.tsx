import { useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { Body, Display, HorizontalScroller, SkeletonBlock } from '../components';
import { RecipeCard } from '../components/RecipeCard/RecipeCard';
import { categoryRecipesQuery } from '../core/api/recipes';
import { refetchOperations } from '../core/graphql/queryClient';
import type { Category, RecipeSummary } from '../core/graphql/records';
import { useNearViewport } from './useNearViewport';
import './HomeCategorySection.css';
import { Chevron } from '../components/LineIcon';

export interface HomeCategorySectionProps {
  /** A home category: id, name and the optional line under the name. */
  category: Category;
  /** Opens the category's own screen. */
  onForward: () => void;
  /** Offers a card's recipe to the meal plan, from the card's menu. */
  onAddToPlan?: ((recipe: RecipeSummary) => void) | undefined;
}

const PREVIEW_LIMIT = 8;
const CARD_SIZE = { width: 150, height: 200 };
/** The largest id the server's integer arguments carry. */
const MAX_ID = 2 ** 31 - 1;

/** The category id as the integer GetCategoryRecipes takes, or undefined when it is none. */
export function categoryIdOf(id: string): number | undefined {
  if (!/^\d{1,10}$/.test(id)) return undefined;
  const value = Number(id);
  return value <= MAX_ID ? value : undefined;
}

// No request can carry a malformed id, so its retry asks for the home list again,
// which may since have been put right.
function reloadHomeList() {
  void refetchOperations(['GetHomeData']);
}

/**
 * A home category with a strip of a few of its recipes. The strip is fetched only when
 * the section comes near the screen, so the home's first paint waits for none of them.
 */
export function HomeCategorySection({
  category,
  onForward,
  onAddToPlan,
}: HomeCategorySectionProps) {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const near = useNearViewport(node);
  const id = categoryIdOf(category.id);
  const valid = id !== undefined;
  const recipes = useQuery({
    ...categoryRecipesQuery(id ?? -1, PREVIEW_LIMIT),
    enabled: near && valid,
  });
  // Not built from the id: the server may send one that is no valid element id.
  const headingId = useId();

  return (
    <section className="HomeCategorySection" ref={setNode} aria-labelledby={headingId}>
      <div className="HomeCategorySection-head">
        <div className="HomeCategorySection-titles">
          <Display as="h3" size="md" weight={600} id={headingId}>
            {category.name}
          </Display>
          {category.subText ? (
            <Body size="sm" color="var(--color-gray-500)" className="HomeCategorySection-sub">
              {category.subText}
            </Body>
          ) : null}
        </div>
        <button
          type="button"
          className="HomeCategorySection-more"
          aria-label={`مشاهده همه ${category.name}`}
          onClick={onForward}
        >
          مشاهده همه
          <Chevron direction="end" size={16} />
        </button>
      </div>
      <RecipeStrip
        data={valid ? recipes.data : undefined}
        failed={valid ? !!recipes.error && !recipes.isFetching : true}
        onRetry={valid ? () => void recipes.refetch() : reloadHomeList}
        onAddToPlan={onAddToPlan}
      />
    </section>
  );
}

interface RecipeStripProps {
  data?: RecipeSummary[] | undefined;
  failed: boolean;
  onRetry(): void;
  onAddToPlan?: ((recipe: RecipeSummary) => void) | undefined;
}

function RecipeStrip({ data, failed, onRetry, onAddToPlan }: RecipeStripProps) {
  if (!data) {
    if (failed) {
      return (
        <div className="HomeCategorySection-note">
          <Body size="sm" color="var(--color-gray-700)">
            دستورپخت‌های این دسته بارگذاری نشد.
          </Body>
          <button type="button" className="HomeCategorySection-retry" onClick={onRetry}>
            تلاش دوباره
          </button>
        </div>
      );
    }
    return (
      <HorizontalScroller gap={10} className="HomeCategorySection-strip" aria-hidden="true">
        {[0, 1, 2].map((i) => (
          <SkeletonBlock key={i} width={CARD_SIZE.width} height={CARD_SIZE.height} radius={13} />
        ))}
      </HorizontalScroller>
    );
  }
  const list = data;
  if (list.length === 0) {
    return (
      <div className="HomeCategorySection-note">
        <Body size="sm" color="var(--color-gray-500)">
          هنوز دستورپختی در این دسته نیست.
        </Body>
      </div>
    );
  }
  return (
    <HorizontalScroller gap={10} className="HomeCategorySection-strip">
      {list.map((recipe) => (
        <RecipeCard key={recipe.id} recipe={recipe} size={CARD_SIZE} onAddToPlan={onAddToPlan} />
      ))}
    </HorizontalScroller>
  );
}
