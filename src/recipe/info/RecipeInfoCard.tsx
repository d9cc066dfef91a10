/*
 * Lays out the top card of a recipe from the `recipe` record alone, keeping no state of its own.
 * Whether the recipe is liked, and the call that toggles it, come from `useRecipeLike`; sharing
 * passes the record and the chosen number of people on to `shareRecipe`. A missing chef or an
 * unknown difficulty is replaced by fixed wording, so those facts still have a value to show.
 */
import {
  ChefHatIcon,
  ClockIcon,
  GaugeIcon,
  HeartIcon,
  ShareIcon,
} from '../../components/icons.tsx';
import { Button, Card, Display } from '../../components/index.ts';
import { useRecipeLike } from '../../core/api/favorites.ts';
import type { Recipe } from '../../core/graphql/records.ts';
import { shareRecipe } from '../share/share.ts';
import { difficultyLabel } from './difficulty.ts';
import { RecipeFact } from './RecipeFact.tsx';
import './RecipeInfoCard.css';

/**
 * Applied with `||`, so an empty chef name falls back to it just as a missing chef does.
 */
const NO_CHEF = 'تیم نارونک';

export interface RecipeInfoCardProps {
  recipe: Recipe;
  /**
   * Used only to identify the recipe to `useRecipeLike`, together with its id.
   */
  slug: string;
  /** The number of people chosen, whose amounts a shared text gives. */
  count?: number | undefined;
}

/** The recipe's name with its like and share buttons, its three facts and its description. */
export function RecipeInfoCard({ recipe, slug, count }: RecipeInfoCardProps) {
  // `isLiked` drives both `aria-pressed` and the filled heart, so what is seen and what is heard
  // agree; the button's label stays the same in both states.
  const { isLiked, loading, toggleFavRecipe } = useRecipeLike({ recipeId: recipe.id, slug });
  return (
    <Card className="RecipeInfoCard">
      <div className="RecipeInfoCard-head">
        <Display size="xl" as="h1" className="RecipeInfoCard-name">
          {recipe.name}
        </Display>
        <div className="RecipeInfoCard-actions">
          <Button
            variant="gray"
            className="RecipeInfoCard-action"
            aria-label="افزودن به دستورپخت‌های من"
            aria-pressed={isLiked}
            loading={loading}
            onClick={toggleFavRecipe}
          >
            <HeartIcon size={22} filled={isLiked} className="RecipeInfoCard-heart" />
          </Button>
          <Button
            variant="gray"
            className="RecipeInfoCard-action"
            aria-label="اشتراک‌گذاری"
            onClick={() => void shareRecipe(recipe, count)}
          >
            <ShareIcon size={22} />
          </Button>
        </div>
      </div>
      <div className="RecipeInfoCard-facts">
        <RecipeFact icon={<ChefHatIcon />} label="سرآشپز" value={recipe.chef?.name || NO_CHEF} />
        <RecipeFact
          icon={<GaugeIcon />}
          label="درجه سختی"
          value={difficultyLabel(recipe.difficulty)}
        />
        <RecipeFact icon={<ClockIcon />} label="زمان آماده‌سازی" value={`${recipe.time} دقیقه`} />
      </div>
      <hr className="RecipeInfoCard-divider" />
      {recipe.description && <p className="RecipeInfoCard-description">{recipe.description}</p>}
    </Card>
  );
}
