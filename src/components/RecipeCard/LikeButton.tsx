import type { MouseEvent } from 'react';
import { Spinner } from '..';
import { HeartIcon } from './icons';
import './RecipeCard.css';

const LIKE_BUTTON_LABEL = 'افزودن به دستورپخت\u200cهای من';

export interface LikeButtonProps {
  liked: boolean;
  loading: boolean;
  /** Shown under the heart; a negative count (or none) shows nothing. */
  count?: number | undefined;
  onToggle: () => void;
  className?: string | undefined;
}

/**
 * The heart of a recipe card, a toggle button. Its tap stays with it, so the card
 * or list it sits on never sees it.
 */
export function LikeButton({ liked, loading, count, onToggle, className }: LikeButtonProps) {
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    event.stopPropagation();
    event.preventDefault();
    onToggle();
  };
  const shown = count !== undefined && count >= 0;
  const classes = ['LikeButton', liked ? 'LikeButton--liked' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={classes}
      // The name carries the count the button shows, so what is read matches what is seen.
      aria-label={shown ? `${LIKE_BUTTON_LABEL}، ${count} پسند` : LIKE_BUTTON_LABEL}
      aria-pressed={liked}
      aria-busy={loading || undefined}
      onClick={handleClick}
    >
      <span className="LikeButton-icon">
        {loading ? (
          <Spinner size={16} lineWidth={2} color="var(--color-accent)" />
        ) : (
          <HeartIcon size={18} filled={liked} />
        )}
      </span>
      {shown ? <span className="LikeButton-count">{count}</span> : null}
    </button>
  );
}
