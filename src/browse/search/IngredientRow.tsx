/*
 * Draws a list item around one toggle button and keeps no state: the parent passes the selection
 * in and must pass a new value after onClick for the row to change.
 */
import { IngrdientImage } from '../../components/IngredientImage';
import type { IngredientOption } from '../../core/graphql/records';
import './SearchScreen.css';

export interface IngredientRowProps {
  option: IngredientOption;
  /**
   * Drives both aria-pressed and the picture, while the add label reads the same either way.
   */
  selected: boolean;
  onClick(): void;
}

/** One suggestion: its picture, its name and the add label; a tap picks or drops it. */
export function IngredientRow({ option, selected, onClick }: IngredientRowProps) {
  return (
    <li className="IngredientRow">
      <button
        type="button"
        className="IngredientRow-button"
        aria-pressed={selected}
        onClick={onClick}
      >
        <span className="IngredientRow-picture">
          <IngrdientImage image={option.image} selected={selected} sizes="44px" />
        </span>
        <span className="IngredientRow-name">{option.name}</span>
        <span className="IngredientRow-add">اضافه کردن</span>
      </button>
    </li>
  );
}
