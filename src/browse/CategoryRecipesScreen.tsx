/*
 * Reads a category's id and name from the current path, loads that category's recipes and shows
 * them as a grid with a way to add them to the plan. The outer component only parses the route and
 * remounts the inner one when the id or name changes; the inner one runs the query and picks the
 * content. A malformed id leads to the not-found page without a request, and the name serves only
 * as the title.
 */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useLocation } from 'react-router';
import { Body, PageFrame, PageHeader, SkeletonBlock } from '../components';
import { errorPageFor, NotFoundPage } from '../components/failures';
import { RecipeCardGrid } from '../components/RecipeCard/RecipeCardGrid';
import { categoryRecipesQuery } from '../core/api/recipes';
import { toIntId } from '../core/graphql/intId';
import { RouteTable } from '../core/routes/routes';
import { useAddToPlan } from '../plan';
import './ListScreens.css';

/** The recipes of one category, titled with the category's name from the route. */
export default function CategoryRecipesScreen() {
  // Read from the raw path: the router's params are already decoded once.
  const route = RouteTable.categories.recipes.paramsOf(useLocation().pathname);
  // A path that does not match the route gives an empty id and name instead of a crash; the inner
  // component then decides what to show for them.
  const id = route?.id ?? '';
  const name = route?.name ?? '';
  // Keyed on the route so another category never shows the last one's recipes.
  return <CategoryRecipes key={`${id}/${name}`} id={id} name={name} />;
}

function CategoryRecipes({ id, name }: { id: string; name: string }) {
  const categoryId = toIntId(id);
  const valid = categoryId !== undefined;
  // Hooks must run on every render, so the query is set up even for a malformed id. The -1 only
  // fills the argument then, as enabled is false and nothing is sent for it.
  const answer = useQuery({ ...categoryRecipesQuery(categoryId ?? -1), enabled: valid });
  const recipes = answer.data;
  const plan = useAddToPlan();

  let content: ReactNode;
  // This check has to come first: a disabled query has neither data nor error, so a malformed id
  // would otherwise fall through to the skeleton and stay there.
  if (!valid) {
    content = <NotFoundPage />;
  } else if (recipes) {
    content =
      recipes.length > 0 ? (
        <div className="ListScreen-grid">
          <RecipeCardGrid recipes={recipes} onAddToPlan={plan.open} />
        </div>
      ) : (
        <div className="ListScreen-emptyBlock">
          <Body size="md" weight={600} color="var(--color-gray-700)">
            در این دسته هنوز دستورپختی نیست.
          </Body>
          <Body size="sm" color="var(--color-gray-500)" className="ListScreen-emptyHint">
            به‌زودی دستورپخت‌های تازه‌ای اینجا می‌آید.
          </Body>
        </div>
      );
  } else if (answer.error && !answer.isFetching) {
    // An error counts only when there is no data and no request under way, so recipes already
    // shown survive a failed refetch.
    content = errorPageFor(answer.error);
  } else {
    content = <GridSkeleton />;
  }

  // The plan sheet sits beside the content, not inside the grid, so it stays mounted when the
  // content changes. An empty name falls back to a general title.
  return (
    <PageFrame header={<PageHeader title={name || 'دستورپخت‌ها'} back />}>
      <div className="ListScreen">{content}</div>
      {plan.sheet}
    </PageFrame>
  );
}

function GridSkeleton() {
  return (
    <div className="ListScreen-grid" aria-busy="true">
      {[0, 1, 2, 3].map((i) => (
        <SkeletonBlock key={i} width="47%" height={240} radius="var(--radius-md)" />
      ))}
      <p className="visually-hidden" role="status">
        در حال بارگذاری
      </p>
    </div>
  );
}
