import { screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readLike } from '../core/likes';
import { cacheFullRecipe, rememberRecentRecipe } from '../core/offlineRecipes';
import { offlineStore, TOKEN_KEY } from '../core/offlineStore';
import { appQueryClient } from '../core/queryClient';
import type { Recipe } from '../core/records';
import { setUser } from '../core/userState';
import { renderInRouter } from '../test/routerTestKit';
import { hangUp, refusal, withFakeServer, withStandInServer } from '../test/servers';
import FavoritesScreen from './FavoritesScreen';

// The button's name begins with its action and goes on with the count it shows.
const LIKE = /^افزودن به دستورپخت\u200cهای من/;
/**
 * Spelled out instead of imported from the screen, so a change of wording there has to be made
 * here too. Its presence tells the phone's copies from the server's list.
 */
const OFFLINE_NOTE = 'نمایش نسخهٔ ذخیره\u200cشده روی گوشی';

/**
 * The slug follows the id, so id 7 gives s-7 and recipes with different ids never share a slug.
 */
function keptRecipe(id: string, name: string): Recipe {
  return {
    id,
    slug: `s-${id}`,
    portionCount: 2,
    coverVideo: { data: null },
    coverImage: { data: null },
    name,
    time: 15,
    description: '',
    likes: 1,
    comments: [],
    steps: [],
    ingredients: [],
  };
}

/** The phone holds this person's token and the app knows them. */
async function signIn(phone = '09120000000', token = 'a.b.c') {
  await offlineStore.set(TOKEN_KEY, token);
  setUser({ id: 'u1', name: 'مریم', email: '', phone, birthdate: '', gender: 'زن' });
}

beforeEach(() => {
  vi.stubGlobal('caches', undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Returns without waiting for the phone or the server, so whatever they supply has to be awaited
 * with a findBy query first.
 */
const openTab = () => renderInRouter(<FavoritesScreen />, '/main-tabs/favorite');

/**
 * Takes every link on the page in document order, so it fits only while cards are the only links.
 * It throws when there are none.
 */
const cardNames = () => screen.getAllByRole('link').map((link) => link.textContent);

describe('FavoritesScreen for a guest', () => {
  const server = withFakeServer();

  it('asks to sign in when the phone keeps no liked recipe', async () => {
    openTab();
    expect(screen.getByRole('heading', { name: 'دستورپخت\u200cهای من' })).toBeInTheDocument();
    expect(
      await screen.findByText('برای ساختن فهرست دستورپخت\u200cهای دلخواهتان وارد حساب کاربری شوید'),
    ).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'ورود' })).toHaveAttribute('href', '/login/phone');
    // Checked after the message has appeared, when the phone has been read: a guest's tab needs no
    // request at all.
    expect(server.requests).toEqual([]);
  });

  it('lists the kept copies when started without a network, their hearts liked', async () => {
    await cacheFullRecipe(keptRecipe('7', 'شله زرد'));
    await cacheFullRecipe(keptRecipe('8', 'آش رشته'));
    openTab();
    expect(await screen.findByText(OFFLINE_NOTE)).toBeInTheDocument();
    // Saved in the opposite order, so this passes only if the copies are sorted by name.
    expect(cardNames()).toEqual(['آش رشته', 'شله زرد']);
    for (const like of screen.getAllByRole('button', { name: LIKE })) {
      expect(like).toHaveAttribute('aria-pressed', 'true');
    }
  });
});

describe('the recently opened recipes', () => {
  withFakeServer();

  it('lists them newest first, apart from the liked ones, and says when there are none', async () => {
    openTab();
    expect(await screen.findByText(/هنوز دستورپختی باز نکرده‌اید/)).toBeInTheDocument();
    // Written while the tab is already open, so the section must reload through its subscription
    // to the kept recipes.
    await rememberRecentRecipe(keptRecipe('3', 'کشک بادمجان'));
    await rememberRecentRecipe(keptRecipe('4', 'دلمه'));
    const recent = await screen.findByRole('region', { name: 'اخیراً دیده‌شده' });
    // The region can appear after the first write with one card in it; waiting for the second
    // recipe keeps the order check below from running too early.
    await within(recent).findByRole('link', { name: 'دلمه' });
    expect(
      within(recent)
        .getAllByRole('link')
        .map((link) => link.textContent),
    ).toEqual(['دلمه', 'کشک بادمجان']);
    // Opened is not liked: the guest's liked list stays empty.
    expect(screen.queryByText(OFFLINE_NOTE)).toBeNull();
    expect(
      screen.getByText('برای ساختن فهرست دستورپخت\u200cهای دلخواهتان وارد حساب کاربری شوید'),
    ).toBeInTheDocument();
  });
});

describe('FavoritesScreen for a signed-in user, against the stand-in server', () => {
  const cms = withStandInServer();
  // A person who liked the first two recipes of the search, and their names as the server lists them.
  let token: string;
  let liked: string[];

  beforeAll(async () => {
    token = await cms.signIn('09121110000');
    const { searchRecipes } = await cms.op('SearchRecipes', { nameMatch: '' });
    for (const { id } of (searchRecipes as { id: string }[]).slice(0, 2)) {
      await cms.op('ToggleFavRecipe', { recipeId: id }, token);
    }
    // Read back from the server, so the expected order is the one it lists, not the order of
    // liking.
    const { getFavRecipes } = await cms.op('GetFavRecipes', {}, token);
    liked = (getFavRecipes as { name: string }[]).map((recipe) => recipe.name);
  });

  it('shows the server list in its order and takes it as the favourites', async () => {
    await signIn('09121110000', token);
    openTab();
    await screen.findByRole('link', { name: liked[0] ?? '' });
    // Guards the setup: the comparison below would pass just as well with a single recipe.
    expect(liked).toHaveLength(2);
    expect(cardNames()).toEqual(liked);
    const ids = (await cms.op('GetFavRecipes', {}, token)).getFavRecipes.map(
      (recipe: { id: string }) => recipe.id,
    );
    // Looks in the app's query client rather than on the page, so it proves the answer was taken
    // in as the shared favourites and not merely drawn.
    expect(ids.map((id: string) => readLike(appQueryClient(), id).liked)).toEqual([true, true]);
    expect(screen.queryByText(OFFLINE_NOTE)).toBeNull();
    for (const like of screen.getAllByRole('button', { name: LIKE })) {
      expect(like).toHaveAttribute('aria-pressed', 'true');
    }
  });

  it('invites to like a recipe when the list is empty', async () => {
    // Another phone number, so the likes made in beforeAll are not in this list.
    await signIn('09121110001', await cms.signIn('09121110001'));
    openTab();
    expect(
      await screen.findByText('هنوز دستورپختی به فهرست شما اضافه نشده است'),
    ).toBeInTheDocument();
    expect(screen.getByText(/روی قلب هر دستورپختی/)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'دیدن دستورپخت\u200cها' })).toHaveAttribute(
      'href',
      '/main-tabs/home',
    );
  });
});

describe('FavoritesScreen for a signed-in user, when the server fails', () => {
  const server = withFakeServer();

  it('shows skeleton cards while the list loads', async () => {
    await signIn();
    openTab();
    // A getBy query on purpose: the skeleton has to be there straight after the first render.
    expect(screen.getByRole('status')).toHaveTextContent('در حال بارگذاری');
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  // A lost connection and an error answer must end the same way, with the copy kept beforehand on
  // show.
  it.each([
    ['cannot be reached', hangUp],
    ['fails', refusal('Unexpected error.')],
  ])('shows the kept copies when the server %s', async (_, failure) => {
    await signIn();
    await cacheFullRecipe(keptRecipe('9', 'فسنجان'));
    server.answer('GetFavRecipes', failure);
    openTab();
    expect(await screen.findByText(OFFLINE_NOTE)).toBeInTheDocument();
    expect(cardNames()).toEqual(['فسنجان']);
  });

  it('shows the failure page when the server cannot be reached and nothing is kept', async () => {
    await signIn();
    server.answer('GetFavRecipes', hangUp);
    openTab();
    // With no copy to fall back on, the screen gives way to the error page, recognised here by its
    // button.
    const page = await screen.findByRole('button', { name: 'مشاهده دستورپخت\u200cهای من' });
    expect(page).toBeInTheDocument();
    expect(within(document.body).queryByText(OFFLINE_NOTE)).toBeNull();
  });
});
