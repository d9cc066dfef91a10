/*
 * Checks which requests go out, and how often the recipe screen's code is asked for, when a route
 * or a card is warmed. The first suite calls `warmLaunchRoute` directly; the second renders cards
 * under a `recipeWarmup` and fires events at them. Both read the requests recorded by one fake
 * server and the cache of `appQueryClient()`, which the warm-ups fill.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecipeCard } from '../components/RecipeCard/RecipeCard';
import { recipeQuery } from '../core/api/recipes';
import { appQueryClient } from '../core/graphql/queryClient';
import { RecipeWarmupContext } from '../core/platform/recipeWarmup';
import { RouteTable } from '../core/routes/routes';
import { makeSlug } from '../core/slug';
import { renderInRouter } from '../test/routerTestKit';
import { withFakeServer } from '../test/servers';
import { ROUTE_MANIFEST, recipeWarmup } from './routeManifest';
import { warmLaunchRoute } from './routeWarmup';

// What a route needs starts before its screen is drawn: the launch route's first query
// while the start-up check runs, and a recipe at the touch of its card. Each with the very
// key the screen reads, so the screen asks no second time.

// No answer comes: what a screen would do with it is no matter here.
const server = withFakeServer();
/**
 * Read afresh at each call, so a `waitFor` around it sees requests that came in since the last
 * try.
 */
const sent = () => server.requests.map(({ body }) => [body.operationName, body.variables]);

describe('warmLaunchRoute', () => {
  it.each([
    [
      'a recipe',
      RouteTable.recipe.exactPath('قورمه سبزی'),
      ['GetRecipe', { slug: makeSlug('قورمه سبزی') }],
    ],
    ['the categories tab', '/main-tabs/categories', ['GetCategories', {}]],
    [
      'a category',
      RouteTable.categories.recipes.exactPath('3', 'خورش'),
      ['GetCategoryRecipes', { categoryId: 3 }],
    ],
    ['home', '/main-tabs/home', ['GetHomeData', {}]],
  ])('sends the first query of %s at once', async (_, path, first) => {
    warmLaunchRoute(path);
    // The recipe and category entries import their query code before they fetch, so their request
    // leaves only after the call above has returned.
    await waitFor(() => expect(sent()).toContainEqual(first));
  });

  it('sends nothing for a malformed category id, nor for screens that need the user', async () => {
    warmLaunchRoute(RouteTable.categories.recipes.exactPath('1.5', 'x'));
    warmLaunchRoute('/main-tabs/favorite');
    // A category warmed after them, the same way: once its query has arrived, theirs would have.
    warmLaunchRoute(RouteTable.categories.recipes.exactPath('2', 'کباب'));
    await waitFor(() => expect(sent()).toContainEqual(['GetCategoryRecipes', { categoryId: 2 }]));
    expect(sent()).toEqual([['GetCategoryRecipes', { categoryId: 2 }]]);
    // The cache is counted too: a query created for either of the first two routes would show here
    // even if its request had not gone out.
    expect(appQueryClient().getQueryCache().getAll()).toHaveLength(1);
  });
});

describe('a recipe card', () => {
  const recipe = {
    id: '4',
    slug: makeSlug('کشک بادمجان'),
    name: 'کشک بادمجان',
    likes: 2,
    time: 30,
    coverImage: { data: null },
    coverVideo: { data: null },
  };

  function showCards(count = 1) {
    // Recipe warm-ups look `preload` up on this shared object when they run, so the spy counts
    // their calls and keeps the real screen from loading.
    const preload = vi.spyOn(ROUTE_MANIFEST.recipe.Screen, 'preload').mockResolvedValue();
    const cards = Array.from({ length: count }, (_, i) => ({ ...recipe, id: String(i) })).map(
      (card) => <RecipeCard key={card.id} recipe={card} onClick={() => {}} />,
    );
    // One warm-up serves all the cards, so they share its `codeAsked` flag.
    renderInRouter(
      <RecipeWarmupContext value={recipeWarmup(appQueryClient())}>{cards}</RecipeWarmupContext>,
    );
    return { preload, links: screen.getAllByRole('link', { name: recipe.name }) };
  }

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('asks for its recipe at the touch, under the key the recipe screen reads', async () => {
    const { links } = showCards();
    fireEvent.pointerDown(links[0]!);
    await waitFor(() => expect(sent()).toContainEqual(['GetRecipe', { slug: recipe.slug }]));
    // With no answer coming, the query stays in flight; a card using another key would give
    // undefined here.
    expect(
      appQueryClient().getQueryState(recipeQuery(makeSlug(recipe.name)).queryKey)?.fetchStatus,
    ).toBe('fetching');
  });

  // A click counts only when no touch came before it: in the last row the two touches warm once
  // each and the click adds nothing, making 2.
  it.each([
    ['a touch and its tap', ['pointerDown', 'click'], 1],
    ['a tap from the keyboard', ['click'], 1],
    ['two taps', ['pointerDown', 'click', 'pointerDown', 'click'], 2],
    ['a touch that became a scroll, then a tap', ['pointerDown', 'pointerDown', 'click'], 2],
  ] as const)('starts the screen once per tap: %s', async (_, events, warms) => {
    const { links, preload } = showCards();
    for (const event of events) fireEvent[event](links[0]!);
    // Needs no waiting, because `warm` calls `preload` before its first asynchronous step.
    expect(preload).toHaveBeenCalledTimes(warms);
    await waitFor(() => expect(sent()).toContainEqual(['GetRecipe', { slug: recipe.slug }]));
  });

  it("fetches the screen's code once, a second after the first cards show", () => {
    // Faked before rendering, so that the delay the cards start runs on this clock.
    vi.useFakeTimers();
    const { preload } = showCards(3);
    // One millisecond short of the 1000 delay; the next step reaches 1001, and the 5000 after it
    // outlasts the 3000 idle limit.
    vi.advanceTimersByTime(999);
    expect(preload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2);
    expect(preload).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
