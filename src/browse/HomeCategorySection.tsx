import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Body, Display, HorizontalScroller, SkeletonBlock } from '../components';
import { useAppQueryClient } from '../core/queryClient';
import { categoryRecipesQuery } from '../core/recipes';
import type { Category, RecipeSummary } from '../core/records';
import { RecipeCard } from './RecipeCard';
import { useNearViewport } from './useNearViewport';
import './HomeCategorySection.css';
import { Chevron } from '../components/LineIcon';

export interface HomeCategorySectionProps {
  /** A home category: id, name and the optional line under the name. */
  category: Category;
  /** Opens the category's own screen. */
  onForward: () => void;
}

const PREVIEW_LIMIT = 8;
const CARD_SIZE = { width: 150, height: 200 };

/**
 * A home category with a strip of a few of its recipes. The strip is fetched only when
 * the section comes near the screen, so the home's first paint waits for none of them.
 */
export function HomeCategorySection({ category, onForward }: HomeCategorySectionProps) {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const near = useNearViewport(node);
  const id = /^\d+$/.test(category.id) ? Number.parseInt(category.id, 10) : Number.NaN;
  const valid = Number.isSafeInteger(id);
  const recipes = useQuery(
    { ...categoryRecipesQuery(id, PREVIEW_LIMIT), enabled: near && valid },
    useAppQueryClient(),
  );
  const headingId = `home-category-${category.id}`;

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
        data={recipes.data}
        failed={!!recipes.error && !recipes.isFetching}
        onRetry={() => void recipes.refetch()}
      />
    </section>
  );
}

interface RecipeStripProps {
  data?: RecipeSummary[];
  failed: boolean;
  onRetry(): void;
}

function RecipeStrip({ data, failed, onRetry }: RecipeStripProps) {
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
        <RecipeCard key={recipe.id} recipe={recipe} size={CARD_SIZE} />
      ))}
    </HorizontalScroller>
  );
}
