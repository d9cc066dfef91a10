/*
 * Offers a recipe's ingredients to the shopping list and links to that list. The list is read from
 * the store just to choose the wording; a press hands the ingredients and both people counts to
 * the store, whose answer decides between the success and the error notice.
 */
import { Button, LinkButton } from '../../components/index.ts';
import { showErrorNotice, showSuccessNotice } from '../../core/failures/index.ts';
import type { Ingredient } from '../../core/graphql/records.ts';
import { RouteTable } from '../../core/routes/routes.ts';
import { hasRecipe } from './shoppingItems.ts';
import { shoppingActions, useShoppingList } from './shoppingStore.ts';
import './AddToShoppingList.css';

export interface AddToShoppingListProps {
  slug: string;
  recipeName: string;
  ingredients: readonly Ingredient[];
  count: number;
  portionCount: number;
  /** Positions ticked off on the ingredients tab. */
  ticked: ReadonlySet<number>;
}

const ADDED = 'مواد به فهرست خرید اضافه شد';
const NOT_KEPT = 'فهرست خرید روی این گوشی ذخیره نشد. لطفا دوباره تلاش کنید';

/**
 * Under the ingredients: puts them on the shopping list at today's amounts, all of them or
 * only those not ticked off as already at hand, and leads to the list.
 */
export function AddToShoppingList(props: AddToShoppingListProps) {
  const { slug, recipeName, ingredients, count, portionCount, ticked } = props;
  const list = useShoppingList();
  // Looks for items added from the recipe itself; those brought by a week of the meal plan do not
  // count.
  const onList = hasRecipe(list, slug);
  // With everything ticked, leaving out the ticked ones would add nothing, so 3 of 3 gives the
  // same single button as 0 of 3.
  const someTicked = ticked.size > 0 && ticked.size < ingredients.length;

  // The set holds positions in ingredients, so an empty one adds them all.
  const add = (skip: ReadonlySet<number>) => {
    const kept = shoppingActions.add({
      slug,
      name: recipeName,
      ingredients,
      count,
      portionCount,
      skip,
    });
    if (kept) showSuccessNotice(ADDED);
    else showErrorNotice(NOT_KEPT);
  };

  // Has to stay below the hook call, which must run on every render.
  if (ingredients.length === 0) return null;
  return (
    <div className="AddToShoppingList">
      {someTicked ? (
        <>
          <Button variant="primary" wide onClick={() => add(ticked)}>
            افزودن موارد تیک‌نخورده به فهرست خرید
          </Button>
          <Button variant="text" onClick={() => add(new Set())}>
            افزودن همه
          </Button>
        </>
      ) : (
        <Button variant="primary" wide onClick={() => add(new Set())}>
          {onList ? 'به‌روزرسانی در فهرست خرید' : 'افزودن به فهرست خرید'}
        </Button>
      )}
      <LinkButton variant="text" to={RouteTable.user.shoppingList.path}>
        {onList ? 'این دستورپخت در فهرست خرید است؛ دیدن فهرست' : 'دیدن فهرست خرید'}
      </LinkButton>
    </div>
  );
}
