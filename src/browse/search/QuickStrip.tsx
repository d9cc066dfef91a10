/*
 * Maps the built-in group list to toggle buttons in a horizontal scroller. The strip holds no
 * selection of its own: pressed marks are worked out from chosen at each drawing, and a tap hands
 * the group to onToggle, whose owner changes chosen.
 */
import { memo } from 'react';
import { QuickSearchGroups } from '../../assets/content/quickSearchGroups';
import { HorizontalScroller } from '../../components';
import { IngrdientImage } from '../../components/IngredientImage';
import type { IngredientOption } from '../../core/graphql/records';
import { isChosen } from './searchOptions';
import './SearchScreen.css';

export interface QuickStripProps {
  chosen: readonly IngredientOption[];
  /**
   * memo compares props by identity, so a caller passing a new function at each drawing would
   * redraw the strip even with chosen unchanged.
   */
  onToggle(option: IngredientOption): void;
}

/** The built-in common groups, one tap each to pick or drop; drawn again only when the choice changes. */
export const QuickStrip = memo(function QuickStrip({ chosen, onToggle }: QuickStripProps) {
  return (
    <HorizontalScroller className="QuickStrip" gap={10} role="list" aria-label="جستجوی سریع">
      {QuickSearchGroups.map((group) => {
        const selected = isChosen(chosen, group);
        return (
          <div key={group.id} role="listitem" className="QuickStrip-item">
            <button
              type="button"
              className="QuickStrip-cell"
              aria-pressed={selected}
              onClick={() => onToggle(group)}
            >
              <IngrdientImage image={group.image} selected={selected} square sizes="65px" />
              <span className="QuickStrip-name">{group.name}</span>
            </button>
          </div>
        );
      })}
    </HorizontalScroller>
  );
});
