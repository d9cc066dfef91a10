import { useEffect, useRef, useState } from 'react';
import { HorizontalScroller, SkeletonBlock } from '../components';
import { toRecipeSummary } from '../core/mappers';
import type { Category } from '../core/records';
import { useOnShow } from '../core/service';
import { RecipeCard } from './RecipeCard';
import './HomeCategorySection.css';

export interface HomeCategorySectionProps {
  category: Category;
  onForward: () => void;
}

const PREVIEW_LIMIT = 8;
const CARD_SIZE = { width: 150, height: 200 };

// A home category with a strip of a few of its recipes; the strip is fetched only
// when the section comes near the screen, so the first paint does not wait for it.
export function HomeCategorySection({ category, onForward }: HomeCategorySectionProps) {
  const ref = useRef<HTMLElement>(null);
  const near = useNearViewport(ref);
  const id = Number.parseInt(category.id, 10);
  const recipes = useOnShow<{ getCategoryRecipes: unknown[] | null }>(
    'GetCategoryRecipes',
    { categoryId: id, limit: PREVIEW_LIMIT },
    { enabled: near && Number.isFinite(id) },
  );
  const list = (recipes.data?.getCategoryRecipes ?? []).map(toRecipeSummary);

  return (
    <section className="HomeCategorySection" ref={ref} aria-labelledby={`home-category-${category.id}`}>
      <div className="HomeCategorySection-head">
        <div className="HomeCategorySection-titles">
          <h3 id={`home-category-${category.id}`} className="HomeCategorySection-name">
            {category.name}
          </h3>
          {category.subText ? <p className="HomeCategorySection-sub">{category.subText}</p> : null}
        </div>
        <button type="button" className="HomeCategorySection-more" onClick={onForward}>
          مشاهده همه
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path d="M15 5 8 12l7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <HorizontalScroller gap={10}>
        {list.length === 0 && !recipes.error
          ? [0, 1, 2].map((i) => <SkeletonBlock key={i} width={CARD_SIZE.width} height={CARD_SIZE.height} radius={13} />)
          : list.map((recipe) => <RecipeCard key={recipe.id} recipe={recipe} size={CARD_SIZE} />)}
      </HorizontalScroller>
    </section>
  );
}

function useNearViewport(ref: React.RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const node = ref.current;
    if (!node || near) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: '300px 0px' },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref, near]);
  return near;
}
