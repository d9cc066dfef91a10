/*
 * Plays sequences of taps and network changes on a rendered recipe card and favorites screen, some
 * random and some fixed. Each run stores the token and user, renders both views over one query
 * client, performs the steps and waits for requests to go quiet. It then reads the server again
 * and compares the page with that answer. The starting count is read from the server for each run,
 * not taken from the recipe fetched during setup.
 */
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import fc from 'fast-check';
import { MemoryRouter } from 'react-router';
import { beforeAll, describe, expect, it } from 'vitest';
import FavoritesScreen from '../../browse/FavoritesScreen.tsx';
import { RecipeCard } from '../../components/RecipeCard/RecipeCard.tsx';
import { withStandInServer } from '../../test/servers.ts';
import { toRecipeSummary } from '../graphql/mappers.ts';
import { appQueryClient } from '../graphql/queryClient.ts';
import type { RecipeSummary } from '../graphql/records.ts';
import { SessionQueries } from '../graphql/sessionQueries.tsx';
import { setCmsBaseUrlForTests } from '../graphql/transport.ts';
import { offlineStore, TOKEN_KEY } from '../platform/offlineStore.ts';
import { resetUserState, setUser } from './userState.ts';

// One recipe's like, tapped at random against the real stand-in server, with the network
// dropping and coming back and double taps among the taps. Once everything has settled,
// the heart and the count on the card and the favorites list agree with what the server
// holds now.

const LIKE = 'افزودن به دستورپخت\u200cهای من';
// Nothing listens there: every request fails as a network failure.
const NO_NETWORK = 'http://127.0.0.1:9';

const cms = withStandInServer();
let token: string;
let recipe: RecipeSummary;

beforeAll(async () => {
  const answer = await cms.op('GetCategoryRecipes', { categoryId: 1, limit: 1 });
  recipe = toRecipeSummary(answer.getCategoryRecipes[0]);
  token = await cms.signIn('09121111111');
});

type Step = 'tap' | 'double tap' | 'offline' | 'online' | 'settle';

async function serverWord(): Promise<{ liked: boolean; likes: number; favorites: string[] }> {
  const favs = await cms.op('GetFavRecipes', {}, token);
  const ids: string[] = favs.getFavRecipes.map((r: { id: string }) => r.id);
  const current = await cms.op('GetRecipe', { slug: recipe.slug });
  return { liked: ids.includes(recipe.id), likes: current.getRecipe.likes, favorites: ids };
}

/**
 * An answered toggle starts a refetch of the favorites, so waiting for mutations alone would
 * compare the page too early. All three conditions have to hold in the same check.
 */
async function settled(): Promise<void> {
  await waitFor(
    () => {
      expect(appQueryClient().isMutating()).toBe(0);
      expect(appQueryClient().isFetching()).toBe(0);
      expect(heart()).not.toHaveAttribute('aria-busy');
    },
    { timeout: 5000 },
  );
}

/**
 * Looked up anew on each call and matched by the start of its name only, which leaves room for
 * further text after the label.
 */
const heart = () =>
  within(screen.getByTestId('card')).getByRole('button', {
    name: new RegExp(`^${LIKE}`),
  }) as HTMLButtonElement;
const listed = () =>
  within(screen.getByTestId('favorites'))
    .queryAllByRole('link', { name: recipe.name })
    .map((link) => link.textContent);

async function run(steps: Step[]): Promise<void> {
  // The run before may have ended on 'offline', so the address is set back before anything is
  // rendered.
  setCmsBaseUrlForTests(cms.url);
  // Token and user are in place before the render, because the first heart shown to a signed-in
  // user asks for the favorites at once.
  await offlineStore.set(TOKEN_KEY, token);
  setUser({ id: 'me', name: '', email: '', phone: '09121111111', birthdate: '', gender: 'زن' });
  const start = await serverWord();
  render(
    <MemoryRouter>
      <div data-testid="card">
        <RecipeCard recipe={{ ...recipe, likes: start.likes }} />
      </div>
      <div data-testid="favorites">
        <FavoritesScreen />
      </div>
    </MemoryRouter>,
    { wrapper: SessionQueries },
  );
  await settled();
  for (const step of steps) {
    if (step === 'offline') setCmsBaseUrlForTests(NO_NETWORK);
    else if (step === 'online') setCmsBaseUrlForTests(cms.url);
    else if (step === 'settle') await settled();
    else {
      fireEvent.click(heart());
      // The second click follows with no await in between, so no answer to the first can arrive
      // before it.
      if (step === 'double tap') fireEvent.click(heart());
      // Lets pending promise callbacks and their renders run without waiting for the server, so
      // the next step may land while a toggle is still on its way.
      await act(async () => {});
    }
  }
  await settled();
  const end = await serverWord();
  // This holds after a run that ends offline too, since a failed toggle puts the heart back to the
  // server's last word.
  expect(heart().getAttribute('aria-pressed')).toBe(String(end.liked));
  expect(within(heart()).getByText(String(end.likes))).toBeTruthy();
  // Comparing whole arrays also catches a recipe listed twice.
  expect(listed()).toEqual(end.liked ? [recipe.name] : []);
}

describe('a recipe’s like against the server', () => {
  it('ends with the heart, the count and the favorites as the server has them', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.constantFrom<Step>('tap', 'double tap', 'offline', 'online', 'settle'), {
          minLength: 1,
          maxLength: 8,
        }),
        async (steps) => {
          // The property runs many times inside one test, so each run unmounts its page and drops
          // the user state and cached queries itself. A card left behind would make the next
          // lookup by test id find two.
          try {
            await run(steps);
          } finally {
            cleanup();
            resetUserState();
            appQueryClient().clear();
          }
        },
      ),
      { numRuns: 25 },
    );
  }, 200_000);

  // If the recipe starts unliked, the first row likes it, fails to unlike it offline and so shows
  // it as liked again, and the last tap must then unlike it on the server.
  it.each<[string, Step[]]>([
    [
      'a failed unlike offline, then an unlike online',
      ['tap', 'settle', 'offline', 'tap', 'settle', 'online', 'tap'],
    ],
    ['rapid double taps', ['double tap', 'double tap', 'tap']],
  ])('%s', (_name, steps) => run(steps), 30_000);
});
