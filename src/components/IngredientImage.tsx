import type { MediaFile } from '../core/records.ts';
import { CheckIcon } from './icons.tsx';
import placeholderUrl from './ingredient-placeholder.svg';
import { MediaImage } from './MediaImage.tsx';
import './IngredientImage.css';

export interface IngrdientImageProps {
  image?: MediaFile | undefined;
  /** Marked with a ring and a tick, for a ticked or chosen ingredient. */
  selected?: boolean | undefined;
  /** A rounded square instead of a circle. */
  square?: boolean | undefined;
  /**
   * The width of the box the picture fills, as `sizes` reads it (72px, this component's own
   * box, unless the place it stands in sets another), so that the browser fetches and decodes
   * the smallest rendition sharp at the screen's density instead of one for the whole width.
   */
  sizes?: string | undefined;
}

/**
 * An ingredient's picture; without one, a drawn bowl stands in. It always stands
 * beside the ingredient's name, so it is hidden from assistive technology.
 */
export function IngrdientImage({
  image,
  selected = false,
  square = false,
  sizes = '72px',
}: IngrdientImageProps) {
  const classes = ['IngrdientImage'];
  if (square) classes.push('IngrdientImage--square');
  if (selected) classes.push('IngrdientImage--selected');
  return (
    <span className={classes.join(' ')} data-selected={selected} aria-hidden="true">
      <MediaImage media={image?.data} placeholder={placeholderUrl} loading="lazy" sizes={sizes} />
      {selected && (
        <span className="IngrdientImage-tick" aria-hidden="true">
          <CheckIcon size={14} />
        </span>
      )}
    </span>
  );
}
