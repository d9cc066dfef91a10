import { type CSSProperties, type MouseEvent, useEffect, useState } from 'react';
import { useRecipeLike } from '../../core/favourites';
import { appNavigate } from '../../core/navigation';
import { warmRecipeCodeWhenIdle } from '../../core/recipeCodeWarmup';
import type { RecipeSummary } from '../../core/records';
import { RouteTable } from '../../core/routes';
import { warmRecipe } from '../../core/routeWarmup';
import { Card, Gradient } from '..';
import { MediaImage } from '../MediaImage';
import { CardMenu } from './CardMenu';
import { ClockIcon, VideoIcon } from './icons';
import { LikeButton } from './LikeButton';
import './RecipeCard.css';

const RECIPE_PLACEHOLDER = '/imgs/placeholder_recipe.jpg';
const VIDEO_BADGE_LABEL = 'دارای ویدیو';
/** How long a tapped card shows that it is opening (the recipe screen covers it by then). */
const OPENING_MS = 400;

export interface RecipeCardSize {
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
}

/**
 * 240 high and 47% of the row (at most 200 wide), so two cards fill a phone's row. The
 * height is the least the card takes: at a large text size it grows to hold its parts.
 */
export function recipeCardBox(size?: RecipeCardSize): CSSProperties {
  return {
    inlineSize: size?.width ?? '47%',
    minBlockSize: size?.height ?? 240,
    maxInlineSize: size?.width === undefined ? 200 : undefined,
  };
}

function pictureSizes(size?: RecipeCardSize): string {
  const width = size?.width;
  if (typeof width === 'number') return `${width}px`;
  return '(max-width: 425px) 47vw, 200px';
}

function opensElsewhere(event: MouseEvent<HTMLAnchorElement>): boolean {
  return event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey;
}

export interface RecipeCardProps {
  recipe: RecipeSummary;
  size?: RecipeCardSize | undefined;
  /** Runs instead of opening the recipe's route. */
  onClick?: (() => void) | undefined;
  /** Offers "افزودن به برنامه غذایی" in the card's menu; no menu without it. */
  onAddToPlan?: ((recipe: RecipeSummary) => void) | undefined;
}

/**
 * One recipe in a list: its cover with the name, the like box and the time. The
 * card's open control (a link named by the recipe, whose tap area covers the card) and
 * its buttons lie side by side over the picture, so neither holds the other.
 */
export function RecipeCard({ recipe, size, onClick, onAddToPlan }: RecipeCardProps) {
  const { isLiked, likeCount, loading, toggleFavRecipe } = useRecipeLike(
    recipe.likes,
    recipe.slug,
    recipe.id,
    recipe,
  );
  // With cards in sight, the recipe screen's code comes ahead of the first tap.
  useEffect(warmRecipeCodeWhenIdle, []);
  // The tap shows on the card in its own frame, before the recipe screen is drawn.
  const [opening, setOpening] = useState(false);
  useEffect(() => {
    if (!opening) return undefined;
    const timer = setTimeout(() => setOpening(false), OPENING_MS);
    return () => clearTimeout(timer);
  }, [opening]);
  const to = RouteTable.recipe.exactPath(recipe.name);
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    if (opensElsewhere(event)) return;
    event.preventDefault();
    setOpening(true);
    warmRecipe(recipe);
    if (onClick) onClick();
    else appNavigate(to);
  };
  const hasVideo = Boolean(recipe.coverVideo?.data);

  return (
    <Card
      radius={13}
      shadow={false}
      clip
      className={opening ? 'RecipeCard RecipeCard--opening' : 'RecipeCard'}
      style={recipeCardBox(size)}
    >
      <MediaImage
        className="RecipeCard-cover"
        media={recipe.coverImage?.data}
        placeholder={RECIPE_PLACEHOLDER}
        fit="cover"
        sizes={pictureSizes(size)}
        alt=""
      />
      <Gradient position="bottom" className="RecipeCard-shade" />
      <a
        className="RecipeCard-open"
        href={to}
        onClick={open}
        aria-busy={opening || undefined}
        // The recipe's code and data start at the touch, before the tap opens it.
        onPointerDown={() => warmRecipe(recipe)}
      >
        <span className="RecipeCard-name">{recipe.name}</span>
      </a>
      <div className="RecipeCard-top">
        <div className="RecipeCard-badges">
          <LikeButton
            liked={isLiked}
            loading={loading}
            count={likeCount}
            onToggle={toggleFavRecipe}
          />
          {hasVideo ? (
            <span
              className="RecipeCard-box RecipeCard-video"
              role="img"
              aria-label={VIDEO_BADGE_LABEL}
            >
              <VideoIcon size={16} />
            </span>
          ) : null}
        </div>
        <div className="RecipeCard-end">
          <span className="RecipeCard-box RecipeCard-time">
            <ClockIcon size={13} />
            <span>{`${recipe.time} دقیقه`}</span>
          </span>
          {onAddToPlan ? (
            <CardMenu
              recipeName={recipe.name}
              items={[{ label: 'افزودن به برنامه غذایی', onSelect: () => onAddToPlan(recipe) }]}
            />
          ) : null}
        </div>
      </div>
    </Card>
  );
}
